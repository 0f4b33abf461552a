import { MaterialIcons } from '../icons';
import { StyleSheet } from 'react-native';

import { u } from '../scale';
import { Text } from '../Text';
import { DialogButton, DialogFrame } from './DialogFrame';
import { dialogStyles } from './dialogStyles';
import type { DialogPalette } from './dialogPalette';

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  cancelLabel: string;
  okLabel: string;
  palette: DialogPalette;
  /** Cancel, and a tap anywhere outside the two buttons. */
  onCancel(): void;
  onConfirm(): void;
  /** The dialog gets `testID`; its parts `${testID}-backdrop`, `-cancel` and `-ok`. */
  testID: string;
}

/** A warning with Cancel and a red OK; only OK acts, every other tap closes it. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, text, cancelLabel, okLabel, palette, onCancel, onConfirm, testID } = props;
  return (
    <DialogFrame
      visible={visible}
      title={title}
      palette={palette}
      onCancel={onCancel}
      backdropTestID={`${testID}-backdrop`}
      panelTestID={testID}
      buttons={
        <>
          <DialogButton
            testID={`${testID}-cancel`}
            onPress={onCancel}
            backgroundColor={palette.headerButton}
            borderColor={palette.headerButtonBorder}
          >
            <Text style={[dialogStyles.buttonText, { color: palette.buttonText }]}>{cancelLabel}</Text>
          </DialogButton>
          <DialogButton
            testID={`${testID}-ok`}
            onPress={onConfirm}
            backgroundColor={palette.dangerButton}
            borderColor={palette.dangerButton}
          >
            <MaterialIcons name="warning-amber" size={u(0.7)} color={palette.buttonText} />
            <Text style={[dialogStyles.buttonText, styles.okText, { color: palette.buttonText }]}>
              {okLabel}
            </Text>
          </DialogButton>
        </>
      }
    >
      <Text style={[dialogStyles.text, { color: palette.dialogText }]}>{text}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ okText: { marginLeft: u(0.25) } });
