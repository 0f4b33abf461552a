import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RUN_MODE, type FridgeData } from '../../device/fridgeData';
import type { MessageKey } from '../../i18n';
import { useText } from '../../state/hooks';
import { sameEntries, useRecordValue } from './homeStore';
import { scaledStyles, type Colours, type ThemeScale } from '../../ui/theme';
import { useSpacing } from './spacing';
import {
  CELL_BASIS_UNITS,
  CELL_INSET_UNITS,
  CELL_MAX_UNITS,
  SwitchButton,
  type SwitchTone,
} from './SwitchButton';
import { BATTERY_LEVELS, type BatteryLevel, type HomeControls } from './switches';
import type { SwitchActions } from './useSwitchActions';

interface SwitchRowsProps {
  controls: HomeControls;
  warmView: boolean;
  busy: boolean;
  unitLock: boolean;
  colours: Colours;
  actions: SwitchActions;
  onUnpair(): void;
}

const LEVEL_LABELS: Record<BatteryLevel, string> = { 0: 'L', 1: 'M', 2: 'H' };
const LEVEL_NAMES: Record<BatteryLevel, MessageKey> = { 0: 'levelLow', 1: 'levelMedium', 2: 'levelHigh' };
const LEVEL_ICONS = {
  0: { on: 'battery-low', off: 'battery-low' },
  1: { on: 'battery-medium', off: 'battery-medium' },
  2: { on: 'battery-high', off: 'battery-high' },
} as const;
const ECO_ICON = { on: 'leaf', off: 'leaf-off' } as const;
const DISINFECT_ICON = { on: 'virus-off-outline', off: 'virus-outline' } as const;
const LOCK_ICON = { on: 'lock', off: 'lock-open-variant-outline' } as const;
const UNIT_ICON = { on: 'temperature-fahrenheit', off: 'temperature-celsius' } as const;
const UNPAIR_ICON = { on: 'link-variant-off', off: 'link-variant-off' } as const;
const WARM_ICON = { on: 'fire', off: 'fire-off' } as const;

/** What the switches show of the record: each look follows the fridge's report only. */
interface SwitchLooks {
  eco: boolean;
  disinfect: boolean;
  lock: boolean;
  fahrenheit: boolean;
  batSaver: number;
}

const looksOf = (record: FridgeData): SwitchLooks => ({
  eco: record.runMode === RUN_MODE.eco,
  disinfect: record.disinfect !== 0,
  lock: record.locked === 1,
  fahrenheit: record.unit !== 0,
  batSaver: record.batSaver,
});

/** The row of switches, then the battery protection levels with the warm button. */
export const SwitchRows = memo(function SwitchRows({
  controls,
  warmView,
  busy,
  unitLock,
  colours,
  actions,
  onUnpair,
}: SwitchRowsProps) {
  const text = useText();
  const looks = useRecordValue(looksOf, sameEntries);
  const levelPresses = useMemo(() => BATTERY_LEVELS.map((level) => () => actions.batSaver(level)), [actions]);
  // Lock, unit and levels take the warm colour in the warm view; ECO and sterilization stay cold.
  const viewTone: SwitchTone = warmView ? 'warm' : 'cold';
  const common = { colours, disabled: busy };
  const gap = { marginBottom: useSpacing().rowGap };
  const styles = useStyles();
  return (
    <>
      <View style={[styles.row, gap]}>
        {controls.eco ? (
          <SwitchButton
            {...common}
            testID="home-eco"
            icon={ECO_ICON}
            label={text('mode')}
            on={looks.eco}
            tone="cold"
            onPress={actions.eco}
          />
        ) : null}
        {controls.disinfect ? (
          <SwitchButton
            {...common}
            testID="home-disinfect"
            icon={DISINFECT_ICON}
            label={text('disinfect')}
            on={looks.disinfect}
            tone="cold"
            onPress={actions.disinfect}
          />
        ) : null}
        {controls.lock ? (
          <SwitchButton
            {...common}
            testID="home-lock"
            icon={LOCK_ICON}
            label={text('lock')}
            on={looks.lock}
            tone={viewTone}
            onPress={actions.lock}
          />
        ) : null}
        {controls.unit ? (
          <SwitchButton
            {...common}
            testID="home-unit"
            icon={UNIT_ICON}
            label="°C/°F"
            role="button"
            spokenLabel={`${text('temperatureUnit')} °C/°F: ${looks.fahrenheit ? '°F' : '°C'}`}
            on={looks.fahrenheit}
            tone={viewTone}
            disabled={busy || unitLock}
            onPress={actions.onUnitSwitch}
          />
        ) : null}
        <SwitchButton
          colours={colours}
          testID="home-unpair"
          icon={UNPAIR_ICON}
          label={text('link')}
          role="button"
          on={false}
          tone="cold"
          disabled={false}
          onPress={onUnpair}
        />
      </View>
      {controls.batteryLevels || controls.warm ? (
        <View style={[styles.row, gap]}>
          {controls.batteryLevels ? (
            <View role="radiogroup" aria-label={text('batteryProtection')} style={styles.group}>
              {BATTERY_LEVELS.map((level) => (
                <SwitchButton
                  {...common}
                  key={level}
                  testID={`home-level-${LEVEL_LABELS[level]}`}
                  icon={LEVEL_ICONS[level]}
                  label={LEVEL_LABELS[level]}
                  spokenLabel={text(LEVEL_NAMES[level])}
                  role="radio"
                  on={looks.batSaver === level}
                  tone={viewTone}
                  onPress={levelPresses[level]}
                />
              ))}
            </View>
          ) : null}
          {controls.warm ? (
            <SwitchButton
              {...common}
              testID="home-warm"
              icon={WARM_ICON}
              label={text('hot')}
              on={warmView}
              tone="warm"
              onPress={actions.warm}
            />
          ) : null}
        </View>
      ) : null}
    </>
  );
});

const useStyles = scaledStyles(({ u }: ThemeScale) =>
  StyleSheet.create({
    // A window too narrow for the row's cards takes them on a second line.
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      rowGap: u(2 * CELL_INSET_UNITS),
      marginHorizontal: -u(CELL_INSET_UNITS),
    },
    // The levels' group lays its three cards out as the row would, beside the warm button.
    group: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      rowGap: u(2 * CELL_INSET_UNITS),
      flexGrow: 3,
      flexBasis: 3 * u(CELL_BASIS_UNITS),
      maxWidth: 3 * u(CELL_MAX_UNITS),
    },
  }),
);
