import type { ReactNode } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { Overlay } from '../Overlay';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { useDialogStyles } from './dialogStyles';

interface DialogFrameProps {
  visible: boolean;
  title: string;
  /** A tap on the backdrop outside the panel. */
  onCancel(): void;
  backdropTestID: string;
  panelTestID: string;
  /**
   * For a dialog with a text field: the layer scrolls with the keyboard up, and a tap on the panel puts the
   * keyboard away.
   */
  withKeyboard?: boolean;
  /** What sits between the title and the buttons. */
  children: ReactNode;
  /** The two buttons, left to right. */
  buttons: ReactNode;
}

/** The app's dialog frame: backdrop, panel, title, and the row of buttons at the bottom. */
export function DialogFrame(props: DialogFrameProps) {
  const { visible, title, onCancel, backdropTestID, panelTestID, withKeyboard, children, buttons } = props;
  const { colours } = useTheme();
  const dialogStyles = useDialogStyles();
  const panelStyle = [
    dialogStyles.panel,
    { backgroundColor: colours.surfaceRaised, borderColor: colours.raisedEdge },
  ];
  const content = (
    <>
      <Text style={[dialogStyles.title, { color: colours.text }]}>{title}</Text>
      {children}
      <View style={dialogStyles.buttons}>{buttons}</View>
    </>
  );
  return (
    <Overlay
      visible={visible}
      backdropColor={colours.overlay}
      onBackdropPress={onCancel}
      label={title}
      onClose={onCancel}
      backdropTestID={backdropTestID}
      withKeyboard={withKeyboard}
    >
      {withKeyboard ? (
        <Pressable testID={panelTestID} accessible={false} onPress={Keyboard.dismiss} style={panelStyle}>
          {content}
        </Pressable>
      ) : (
        <View testID={panelTestID} style={panelStyle}>
          {content}
        </View>
      )}
    </Overlay>
  );
}

/** One of a dialog's two round-ended buttons, in the given fill and border. */
export function DialogButton({
  testID,
  onPress,
  backgroundColor,
  borderColor,
  children,
}: {
  testID: string;
  onPress(): void;
  backgroundColor: string;
  borderColor: string;
  children: ReactNode;
}) {
  const dialogStyles = useDialogStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        dialogStyles.button,
        { backgroundColor, borderColor },
        pressed && dialogStyles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}
