import type { ReactNode } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../ui/Text';
import { dialogStyles } from './dialogStyles';
import type { SettingsPalette } from './palette';

interface DialogFrameProps {
  visible: boolean;
  title: string;
  palette: SettingsPalette;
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

const ignoreBack = () => undefined;

/** The settings dialogs' shared frame: backdrop, panel, title, and the row of buttons at the bottom. */
export function DialogFrame(props: DialogFrameProps) {
  const { visible, title, palette, onCancel, backdropTestID, panelTestID, withKeyboard, children, buttons } =
    props;
  const panelStyle = [
    dialogStyles.panel,
    { backgroundColor: palette.dialog, borderColor: palette.dialogBorder },
  ];
  const content = (
    <>
      <Text style={[dialogStyles.title, { color: palette.dialogTitle }]}>{title}</Text>
      {children}
      <View style={dialogStyles.buttons}>{buttons}</View>
    </>
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      {withKeyboard ? (
        // With the keyboard up, the first tap on a button must act rather than only put the keyboard away.
        <ScrollView
          style={{ backgroundColor: palette.backdrop }}
          contentContainerStyle={styles.layer}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical={false}
        >
          <Pressable testID={backdropTestID} style={dialogStyles.backdrop} onPress={onCancel}>
            <Pressable testID={panelTestID} accessible={false} onPress={Keyboard.dismiss} style={panelStyle}>
              {content}
            </Pressable>
          </Pressable>
        </ScrollView>
      ) : (
        <Pressable
          testID={backdropTestID}
          style={[dialogStyles.backdrop, { backgroundColor: palette.backdrop }]}
          onPress={onCancel}
        >
          <View testID={panelTestID} style={panelStyle}>
            {content}
          </View>
        </Pressable>
      )}
    </Modal>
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

const styles = StyleSheet.create({ layer: { flexGrow: 1 } });
