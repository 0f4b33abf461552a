import { Pressable, StyleSheet, View } from 'react-native';

import { UNIT_C, UNIT_C_STR, UNIT_F, UNIT_F_STR } from '../../device/fridgeData';
import type { TemperatureUnit } from '../../history/sample';
import { useText } from '../../state/hooks';
import { ConfirmDialog } from '../../ui/dialog/ConfirmDialog';
import { DialogButton, DialogFrame } from '../../ui/dialog/DialogFrame';
import { useDialogStyles } from '../../ui/dialog/dialogStyles';
import { MaterialCommunityIcons } from '../../ui/icons';
import { scaledStyles, type Colours, type ThemeScale, useTheme } from '../../ui/theme';
import { useScale } from '../../ui/scale';
import { Text } from '../../ui/Text';
import { useDeleteHistory } from './useDeleteHistory';
import { useExport, type HistoryExport } from './useExport';
import { useHasHistory } from './useHasHistory';

export interface HistoryActionsProps {
  fridgeId: string;
  /** The name the owner knows the fridge by, for the file name and the dialogs. */
  fridgeName: string;
  /** The unit the screen shows; the export starts in it. */
  unit: TemperatureUnit;
}

/** Below a fridge's history: export it as a CSV file, or delete it after a confirmation. */
export function HistoryActions({ fridgeId, fridgeName, unit }: HistoryActionsProps) {
  const text = useText();
  const { colours } = useTheme();
  const styles = useStyles();
  const hasHistory = useHasHistory(fridgeId);
  const exporting = useExport(fridgeId, fridgeName, unit);
  const deletion = useDeleteHistory(fridgeId);

  return (
    <View testID="history-actions" style={styles.row}>
      <ActionButton
        testID="history-export"
        icon="share-variant-outline"
        label={text('exportHistory')}
        colour={colours.accentText}
        colours={colours}
        disabled={!hasHistory || exporting.busy}
        onPress={exporting.open}
      />
      <ActionButton
        testID="history-delete"
        icon="delete-outline"
        label={text('deleteHistory')}
        colour={colours.dangerText}
        colours={colours}
        disabled={!hasHistory}
        onPress={deletion.open}
      />
      <ExportDialog exporting={exporting} fridgeName={fridgeName} colours={colours} />
      <ConfirmDialog
        testID="history-delete-dialog"
        visible={deletion.dialogOpen}
        title={text('deleteHistory')}
        text={`${fridgeName}\n${text('deleteHistoryText')}`}
        cancelLabel={text('btnCancel')}
        okLabel={text('deleteHistoryOk')}
        onCancel={deletion.cancel}
        onConfirm={deletion.confirm}
      />
    </View>
  );
}

function ActionButton(props: {
  testID: string;
  icon: 'share-variant-outline' | 'delete-outline';
  label: string;
  colour: string;
  colours: Colours;
  disabled: boolean;
  onPress(): void;
}) {
  const { testID, icon, label, colour, colours, disabled, onPress } = props;
  const styles = useStyles();
  const { u } = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: pressed ? colours.pressed : colours.surfaceRaised,
          borderColor: colours.border,
        },
        disabled && styles.disabled,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={u(0.8)} color={colour} />
      <Text style={[styles.buttonLabel, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const UNITS: readonly { unit: TemperatureUnit; sign: string }[] = [
  { unit: UNIT_C, sign: UNIT_C_STR },
  { unit: UNIT_F, sign: UNIT_F_STR },
];

/** The owner picks the unit of the file (the screen's own to begin with) and starts the export. */
function ExportDialog({
  exporting,
  fridgeName,
  colours,
}: {
  exporting: HistoryExport;
  fridgeName: string;
  colours: Colours;
}) {
  const text = useText();
  const styles = useStyles();
  const dialogStyles = useDialogStyles();
  return (
    <DialogFrame
      visible={exporting.dialogOpen}
      title={text('exportTitle')}
      onCancel={exporting.cancel}
      backdropTestID="history-export-dialog-backdrop"
      panelTestID="history-export-dialog"
      buttons={
        <>
          <DialogButton
            testID="history-export-dialog-cancel"
            onPress={exporting.cancel}
            backgroundColor={colours.neutral}
            borderColor={colours.neutral}
          >
            <Text style={[dialogStyles.buttonText, { color: colours.onNeutral }]}>{text('btnCancel')}</Text>
          </DialogButton>
          <DialogButton
            testID="history-export-dialog-ok"
            onPress={exporting.confirm}
            backgroundColor={colours.accent}
            borderColor={colours.accent}
          >
            <Text style={[dialogStyles.buttonText, { color: colours.onAccent }]}>{text('exportShare')}</Text>
          </DialogButton>
        </>
      }
    >
      <Text
        numberOfLines={2}
        style={[dialogStyles.text, styles.fridgeName, { color: colours.textSecondary }]}
      >
        {fridgeName}
      </Text>
      <Text style={[dialogStyles.text, { color: colours.textSecondary }]}>{text('exportUnit')}</Text>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {UNITS.map(({ unit, sign }) => {
          const chosen = unit === exporting.unit;
          return (
            <Pressable
              key={unit}
              testID={`history-export-unit-${unit === UNIT_C ? 'C' : 'F'}`}
              accessibilityRole="radio"
              accessibilityLabel={sign}
              aria-checked={chosen}
              onPress={() => exporting.chooseUnit(unit)}
              style={[
                styles.choice,
                {
                  backgroundColor: chosen ? colours.accent : colours.surfaceSunken,
                  borderColor: chosen ? colours.accent : colours.border,
                },
              ]}
            >
              <Text style={[styles.choiceText, { color: chosen ? colours.onAccent : colours.text }]}>
                {sign}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </DialogFrame>
  );
}

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) =>
  StyleSheet.create({
    // A window too narrow for both buttons side by side (a zoomed page) stacks them.
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: space.md,
      paddingHorizontal: space.lg,
      paddingVertical: space.md,
    },
    button: {
      flexGrow: 1,
      flexBasis: u(5),
      minHeight: u(1.9),
      borderRadius: u(0.95),
      borderWidth: StyleSheet.hairlineWidth,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.xs,
      paddingHorizontal: space.md,
      paddingVertical: space.xs,
    },
    buttonLabel: { fontSize: font.body, fontWeight: 'bold', flexShrink: 1, textAlign: 'center' },
    disabled: { opacity: 0.4 },
    fridgeName: { fontWeight: 'bold', marginBottom: space.sm },
    choices: { flexDirection: 'row', justifyContent: 'center', gap: space.lg, marginTop: space.sm },
    choice: {
      minWidth: u(3.2),
      minHeight: u(1.6),
      borderRadius: u(0.4),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    choiceText: { fontSize: font.heading, fontWeight: 'bold' },
  }),
);
