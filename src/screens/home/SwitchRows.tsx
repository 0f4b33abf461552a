import { StyleSheet, View } from 'react-native';

import type { FridgeData } from '../../device/fridgeData';
import { getText } from '../../i18n';
import { u } from '../../ui/scale';
import { SIGNAL, type HomePalette } from './palette';
import { useSpacing } from './spacing';
import { SwitchButton } from './SwitchButton';
import { BATTERY_LEVELS, type BatteryLevel, type HomeControls } from './switches';
import type { SwitchActions } from './useSwitchActions';

interface SwitchRowsProps {
  record: FridgeData;
  controls: HomeControls;
  warmView: boolean;
  busy: boolean;
  unitLock: boolean;
  palette: HomePalette;
  actions: SwitchActions;
  onUnpair(): void;
}

const LEVEL_LABELS: Record<BatteryLevel, string> = { 0: 'L', 1: 'M', 2: 'H' };
const LEVEL_ICONS = { 0: 'battery-low', 1: 'battery-medium', 2: 'battery-high' } as const;

/** The row of switches, then the battery protection levels with the warm button. */
export function SwitchRows({
  record,
  controls,
  warmView,
  busy,
  unitLock,
  palette,
  actions,
  onUnpair,
}: SwitchRowsProps) {
  // Lock, unit and levels take the warm colour in the warm view; ECO and sterilization stay cold.
  const viewColour = warmView ? SIGNAL.warm : SIGNAL.cold;
  const common = { palette, disabled: busy };
  const gap = { marginBottom: useSpacing().rowGap };
  return (
    <>
      <View style={[styles.row, gap]}>
        {controls.eco ? (
          <SwitchButton
            {...common}
            testID="home-eco"
            icon={{ on: 'leaf', off: 'leaf-off' }}
            label={getText('mode')}
            on={record.runMode === 1}
            onColour={SIGNAL.cold}
            onPress={actions.eco}
          />
        ) : null}
        {controls.disinfect ? (
          <SwitchButton
            {...common}
            testID="home-disinfect"
            icon={{ on: 'virus-off-outline', off: 'virus-outline' }}
            label={getText('disinfect')}
            on={record.disinfect !== 0}
            onColour={SIGNAL.cold}
            onPress={actions.disinfect}
          />
        ) : null}
        {controls.lock ? (
          <SwitchButton
            {...common}
            testID="home-lock"
            icon={{ on: 'lock', off: 'lock-open-variant-outline' }}
            label={getText('lock')}
            on={record.locked === 1}
            onColour={viewColour}
            onPress={actions.lock}
          />
        ) : null}
        {controls.unit ? (
          <SwitchButton
            {...common}
            testID="home-unit"
            icon={{ on: 'temperature-fahrenheit', off: 'temperature-celsius' }}
            label="°C/°F"
            on={record.unit !== 0}
            onColour={viewColour}
            disabled={busy || unitLock}
            onPress={actions.onUnitSwitch}
          />
        ) : null}
        <SwitchButton
          palette={palette}
          testID="home-unpair"
          icon={{ on: 'link-variant-off', off: 'link-variant-off' }}
          label={getText('link')}
          on={false}
          onColour={SIGNAL.cold}
          disabled={false}
          onPress={onUnpair}
        />
      </View>
      {controls.batteryLevels || controls.warm ? (
        <View style={[styles.row, gap]}>
          {controls.batteryLevels
            ? BATTERY_LEVELS.map((level) => (
                <SwitchButton
                  {...common}
                  key={level}
                  testID={`home-level-${LEVEL_LABELS[level]}`}
                  icon={{ on: LEVEL_ICONS[level], off: LEVEL_ICONS[level] }}
                  label={LEVEL_LABELS[level]}
                  on={record.batSaver === level}
                  onColour={viewColour}
                  onPress={() => actions.batSaver(level)}
                />
              ))
            : null}
          {controls.warm ? (
            <SwitchButton
              {...common}
              testID="home-warm"
              icon={{ on: 'fire', off: 'fire-off' }}
              label={getText('hot')}
              on={warmView}
              onColour={SIGNAL.warm}
              onPress={actions.warm}
            />
          ) : null}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginHorizontal: -u(0.16),
  },
});
