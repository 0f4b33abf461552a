import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { u } from '../../ui/scale';
import { Text, TextInput } from '../../ui/Text';
import { dialogStyles } from './dialogStyles';
import type { SettingsPalette } from './palette';

interface RenameDialogProps {
  visible: boolean;
  title: string;
  text: string;
  onChangeText(text: string): void;
  cancelLabel: string;
  okLabel: string;
  palette: SettingsPalette;
  /** Cancel, and a tap on the backdrop outside the panel. */
  onCancel(): void;
  onConfirm(): void;
}

const ignoreBack = () => undefined;
const claimTouch = () => true;

/** Edits the name under which the app lists the current fridge. */
export function RenameDialog(props: RenameDialogProps) {
  const { visible, title, text, onChangeText, cancelLabel, okLabel, palette, onCancel, onConfirm } = props;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      {/* With the keyboard up, the first tap on a button must act rather than only put the keyboard away. */}
      <ScrollView
        style={{ backgroundColor: palette.backdrop }}
        contentContainerStyle={styles.layer}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical={false}
      >
        <Pressable testID="set-rename-backdrop" style={dialogStyles.backdrop} onPress={onCancel}>
          <Pressable
            testID="set-rename-dialog"
            accessible={false}
            onPress={Keyboard.dismiss}
            style={[
              dialogStyles.panel,
              { backgroundColor: palette.dialog, borderColor: palette.dialogBorder },
            ]}
          >
            <Text style={[dialogStyles.title, { color: palette.dialogTitle }]}>{title}</Text>
            <TextInput
              testID="set-rename-input"
              value={text}
              onChangeText={onChangeText}
              autoCorrect={false}
              // The field keeps its own touches, so a tap in it never reaches the panel's keyboard dismissal.
              onStartShouldSetResponder={claimTouch}
              returnKeyType="done"
              style={[
                styles.input,
                {
                  backgroundColor: palette.inputBackground,
                  borderColor: palette.inputBorder,
                  color: palette.inputText,
                },
              ]}
            />
            <View style={dialogStyles.buttons}>
              <Pressable
                testID="set-rename-cancel"
                accessibilityRole="button"
                onPress={onCancel}
                style={({ pressed }) => [
                  dialogStyles.button,
                  { backgroundColor: palette.greyButton, borderColor: palette.greyButton },
                  pressed && dialogStyles.pressed,
                ]}
              >
                <Text style={[dialogStyles.buttonText, { color: palette.buttonText }]}>{cancelLabel}</Text>
              </Pressable>
              <Pressable
                testID="set-rename-ok"
                accessibilityRole="button"
                onPress={onConfirm}
                style={({ pressed }) => [
                  dialogStyles.button,
                  { backgroundColor: palette.headerButton, borderColor: palette.headerButtonBorder },
                  pressed && dialogStyles.pressed,
                ]}
              >
                <Text style={[dialogStyles.buttonText, { color: palette.buttonText }]}>{okLabel}</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flexGrow: 1 },
  input: {
    height: u(1.8),
    borderRadius: u(0.3),
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: u(0.5),
    fontSize: u(0.65),
  },
});
