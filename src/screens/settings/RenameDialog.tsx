import { StyleSheet } from 'react-native';

import { useText } from '../../state/hooks';
import { FRIDGE_NAME_MAX } from '../../state/storedBounds';
import { Text, TextInput } from '../../ui/Text';
import { DialogButton, DialogFrame } from '../../ui/dialog/DialogFrame';
import { useDialogStyles } from '../../ui/dialog/dialogStyles';
import { scaledStyles, useTheme, type ThemeScale } from '../../ui/theme';

interface RenameDialogProps {
  visible: boolean;
  title: string;
  text: string;
  /** Why OK did not take the text, or null. */
  refusal: string | null;
  onChangeText(text: string): void;
  cancelLabel: string;
  okLabel: string;
  /** Cancel, and a tap on the backdrop outside the panel. */
  onCancel(): void;
  onConfirm(): void;
}

const claimTouch = () => true;

/** Edits the name under which the app lists the current fridge. */
export function RenameDialog(props: RenameDialogProps) {
  const { visible, title, text, refusal, onChangeText, cancelLabel, okLabel, onCancel, onConfirm } = props;
  const { colours } = useTheme();
  const dialogStyles = useDialogStyles();
  const styles = useStyles();
  const getText = useText();
  return (
    <DialogFrame
      visible={visible}
      title={title}
      onCancel={onCancel}
      backdropTestID="set-rename-backdrop"
      panelTestID="set-rename-dialog"
      withKeyboard
      buttons={
        <>
          <DialogButton
            testID="set-rename-cancel"
            onPress={onCancel}
            backgroundColor={colours.neutral}
            borderColor={colours.neutral}
          >
            <Text style={[dialogStyles.buttonText, { color: colours.onNeutral }]}>{cancelLabel}</Text>
          </DialogButton>
          <DialogButton
            testID="set-rename-ok"
            onPress={onConfirm}
            backgroundColor={colours.accent}
            borderColor={colours.accent}
          >
            <Text style={[dialogStyles.buttonText, { color: colours.onAccent }]}>{okLabel}</Text>
          </DialogButton>
        </>
      }
    >
      <TextInput
        testID="set-rename-input"
        accessibilityLabel={getText('fridgeName')}
        value={text}
        onChangeText={onChangeText}
        autoCorrect={false}
        // A longer name would be cut at the next start.
        maxLength={FRIDGE_NAME_MAX}
        // The field keeps its own touches, so a tap in it never reaches the panel's keyboard dismissal.
        onStartShouldSetResponder={claimTouch}
        returnKeyType="done"
        style={[
          styles.input,
          {
            backgroundColor: colours.surfaceSunken,
            borderColor: colours.controlBorder,
            color: colours.text,
          },
        ]}
      />
      {refusal !== null ? (
        <Text
          testID="set-rename-refusal"
          accessibilityRole="alert"
          style={[styles.refusal, { color: colours.dangerText }]}
        >
          {refusal}
        </Text>
      ) : null}
    </DialogFrame>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    input: {
      minHeight: u(1.8),
      borderRadius: u(0.3),
      borderWidth: StyleSheet.hairlineWidth,
      paddingHorizontal: space.md,
      fontSize: font.lead,
    },
    refusal: { marginTop: space.xs, fontSize: font.small },
  }),
);
