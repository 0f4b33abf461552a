import { MaterialIcons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { u } from '../../ui/scale';
import { Text } from '../../ui/Text';
import { dialogStyles } from './dialogStyles';
import type { SettingsPalette } from './palette';

interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  cancelLabel: string;
  okLabel: string;
  palette: SettingsPalette;
  /** Cancel, and a tap anywhere outside the two buttons. */
  onCancel(): void;
  onConfirm(): void;
  /** The dialog gets `testID`; its parts `${testID}-backdrop`, `-cancel` and `-ok`. */
  testID: string;
}

const ignoreBack = () => undefined;

/** A warning with Cancel and a red OK; only OK acts, every other tap closes it. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, text, cancelLabel, okLabel, palette, onCancel, onConfirm, testID } = props;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <Pressable
        testID={`${testID}-backdrop`}
        style={[dialogStyles.backdrop, { backgroundColor: palette.backdrop }]}
        onPress={onCancel}
      >
        <View
          testID={testID}
          style={[dialogStyles.panel, { backgroundColor: palette.dialog, borderColor: palette.dialogBorder }]}
        >
          <Text style={[dialogStyles.title, { color: palette.dialogTitle }]}>{title}</Text>
          <Text style={[dialogStyles.text, { color: palette.dialogText }]}>{text}</Text>
          <View style={dialogStyles.buttons}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              onPress={onCancel}
              style={({ pressed }) => [
                dialogStyles.button,
                { backgroundColor: palette.headerButton, borderColor: palette.headerButtonBorder },
                pressed && dialogStyles.pressed,
              ]}
            >
              <Text style={[dialogStyles.buttonText, { color: palette.buttonText }]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-ok`}
              accessibilityRole="button"
              onPress={onConfirm}
              style={({ pressed }) => [
                dialogStyles.button,
                { backgroundColor: palette.dangerButton, borderColor: palette.dangerButton },
                pressed && dialogStyles.pressed,
              ]}
            >
              <MaterialIcons name="warning-amber" size={u(0.7)} color={palette.buttonText} />
              <Text style={[dialogStyles.buttonText, styles.okText, { color: palette.buttonText }]}>
                {okLabel}
              </Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({ okText: { marginLeft: u(0.25) } });
