import { MaterialIcons } from '../icons';
import { StyleSheet } from 'react-native';

import { useScale } from '../scale';
import { Text } from '../Text';
import { scaledStyles, useTheme, type ThemeScale } from '../theme';
import { DialogButton, DialogFrame } from './DialogFrame';
import { useDialogStyles } from './dialogStyles';

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  cancelLabel: string;
  okLabel: string;
  /** Cancel, and a tap anywhere outside the two buttons. */
  onCancel(): void;
  onConfirm(): void;
  /** The dialog gets `testID`; its parts `${testID}-backdrop`, `-cancel` and `-ok`. */
  testID: string;
}

/** A warning with Cancel and a red OK; only OK acts, every other tap closes it. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, text, cancelLabel, okLabel, onCancel, onConfirm, testID } = props;
  const { colours } = useTheme();
  const dialogStyles = useDialogStyles();
  const styles = useStyles();
  const { u } = useScale();
  return (
    <DialogFrame
      visible={visible}
      title={title}
      onCancel={onCancel}
      backdropTestID={`${testID}-backdrop`}
      panelTestID={testID}
      buttons={
        <>
          <DialogButton
            testID={`${testID}-cancel`}
            onPress={onCancel}
            backgroundColor={colours.accent}
            borderColor={colours.accent}
          >
            <Text style={[dialogStyles.buttonText, { color: colours.onAccent }]}>{cancelLabel}</Text>
          </DialogButton>
          <DialogButton
            testID={`${testID}-ok`}
            onPress={onConfirm}
            backgroundColor={colours.danger}
            borderColor={colours.danger}
          >
            <MaterialIcons name="warning-amber" size={u(0.7)} color={colours.onDanger} />
            <Text style={[dialogStyles.buttonText, styles.okText, { color: colours.onDanger }]}>
              {okLabel}
            </Text>
          </DialogButton>
        </>
      }
    >
      <Text style={[dialogStyles.text, { color: colours.textSecondary }]}>{text}</Text>
    </DialogFrame>
  );
}

const useStyles = scaledStyles(({ space }: ThemeScale) =>
  StyleSheet.create({ okText: { marginStart: space.xxs } }),
);
