import { MaterialCommunityIcons } from '../../ui/icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FridgeData } from '../../device/fridgeData';
import { getText } from '../../i18n';
import { u } from '../../ui/scale';
import { readStatusBarHeight } from '../../ui/statusBarHeight';
import { Text } from '../../ui/Text';
import { BOTH_EMPTY_TEXT, CHARGING_PERCENT, currentOf, unitSign, voltageText } from './format';
import { Gauge } from './Gauge';
import { SIGNAL, type HomePalette } from './palette';
import { useSpacing } from './spacing';
import type { WarningCode } from './switches';
import type { Range, TemperatureView } from './temperature';

export const GAUGE_SIZE = u(12);
const GAUGE_STROKE = u(0.7);

interface StatusHeaderProps {
  record: FridgeData;
  view: TemperatureView;
  name: string;
  iceMakerZone: boolean;
  range: Range;
  gaugePercent: number;
  warning: WarningCode | null;
  palette: HomePalette;
  onMenu(): void;
  onSettings(): void;
  onPower(): void;
}

function IconButton({
  testID,
  icon,
  label,
  colour,
  onPress,
}: {
  testID: string;
  icon: 'menu' | 'cog-outline';
  label: string;
  colour: string;
  onPress(): void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={u(0.3)}
      style={({ pressed }) => [styles.titleSide, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={Math.round(u(1.05))} color={colour} />
    </Pressable>
  );
}

function BatteryBadge({ record, palette }: { record: FridgeData; palette: HomePalette }) {
  const charging = record.batPercent === CHARGING_PERCENT;
  return (
    <View testID="home-battery" style={[styles.badge, { backgroundColor: palette.headerButton }]}>
      <MaterialCommunityIcons
        testID={charging ? 'home-battery-charging' : 'home-battery-level'}
        name={charging ? 'battery-charging' : 'battery-50'}
        size={Math.round(u(0.62))}
        color={palette.headerText}
        style={styles.batteryIcon}
      />
      {charging ? null : (
        <Text style={[styles.badgeText, { color: palette.headerText }]}>{`${record.batPercent}%`}</Text>
      )}
    </View>
  );
}

function statusLine(record: FridgeData, zone: number, warning: WarningCode | null): string {
  if (zone === 1) return `${getText('Fridge')} | ${getText('cold')}`;
  let state = '';
  if (warning) state = warning;
  else if (record.runningStatus === 1) state = getText('making');
  else if (record.runningStatus === 0) state = getText('standby');
  return `${getText('ice')} | ${state}`;
}

/**
 * The top block: title bar with the drawer and settings buttons, the measured temperature, the power button,
 * and the gauge with the battery and the target inside it.
 */
export function StatusHeader(props: StatusHeaderProps) {
  const { record, view, name, iceMakerZone, range, gaugePercent, warning, palette } = props;
  const { headerBottom } = useSpacing();
  const [topMargin] = useState(() => readStatusBarHeight() + u(0.5));
  const sign = unitSign(record);
  const poweredOn = record.poweredOn !== 0;
  const fill = iceMakerZone ? SIGNAL.neutral : view.warmView ? palette.gaugeWarm : SIGNAL.cold;
  const track = iceMakerZone ? SIGNAL.neutral : palette.gaugeTrack;
  const mainValue = view.bothEmpty
    ? BOTH_EMPTY_TEXT
    : `${view.warmView ? view.shownWarmTarget : view.shownTarget}${sign}`;

  return (
    <View testID="home-header" style={{ backgroundColor: palette.header, paddingBottom: headerBottom }}>
      <View style={[styles.titleRow, { marginTop: topMargin }]}>
        <IconButton
          testID="home-menu-button"
          icon="menu"
          label={getText('myFridge')}
          colour={palette.headerIcon}
          onPress={props.onMenu}
        />
        <Text testID="home-title" numberOfLines={1} style={[styles.title, { color: palette.headerText }]}>
          {name}
        </Text>
        <IconButton
          testID="home-settings-button"
          icon="cog-outline"
          label={getText('set')}
          colour={palette.headerIcon}
          onPress={props.onSettings}
        />
      </View>

      <View style={styles.currentRow}>
        {iceMakerZone ? null : (
          <Text
            testID="home-current"
            numberOfLines={1}
            style={[styles.current, { color: palette.headerSubtle }]}
          >
            {`${getText('currentTemperature')}: ${currentOf(record, view.zone, view.bothEmpty)}${sign}`}
          </Text>
        )}
      </View>

      <View style={styles.gaugeArea}>
        <Gauge
          testID="home-gauge"
          size={GAUGE_SIZE}
          strokeWidth={GAUGE_STROKE}
          percent={gaugePercent}
          fillColour={fill}
          trackColour={track}
        >
          {iceMakerZone ? (
            <MaterialCommunityIcons
              testID={record.runningStatus === 1 ? 'home-ice-picture-on' : 'home-ice-picture-off'}
              name={record.runningStatus === 1 ? 'cube' : 'cube-outline'}
              size={Math.round(u(3.2))}
              color={record.runningStatus === 1 ? '#FFFFFF' : palette.headerSubtle}
              style={styles.icePicture}
            />
          ) : (
            <View style={styles.centre}>
              <Text testID="home-voltage" style={[styles.voltage, { color: palette.headerSubtle }]}>
                {voltageText(record)}
              </Text>
              <BatteryBadge record={record} palette={palette} />
              <Text
                testID="home-main-value"
                numberOfLines={1}
                style={[styles.mainValue, { color: palette.headerText }]}
              >
                {mainValue}
              </Text>
            </View>
          )}
        </Gauge>
        {iceMakerZone ? null : (
          <View style={styles.rangeRow}>
            <Text testID="home-range-low" style={[styles.rangeLabel, { color: palette.headerSubtle }]}>
              {`${range[0]}${sign}`}
            </Text>
            <Text testID="home-range-high" style={[styles.rangeLabel, { color: palette.headerSubtle }]}>
              {`${range[1]}${sign}`}
            </Text>
          </View>
        )}
        <Pressable
          testID="home-power"
          accessibilityRole="switch"
          accessibilityLabel={getText(poweredOn ? 'close' : 'open')}
          aria-checked={poweredOn}
          onPress={props.onPower}
          hitSlop={u(0.3)}
          style={({ pressed }) => [
            styles.power,
            { backgroundColor: poweredOn ? SIGNAL.cold : palette.headerButton, boxShadow: palette.shadow },
            pressed && styles.pressed,
          ]}
        >
          <MaterialCommunityIcons
            name="power"
            size={Math.round(u(0.95))}
            color={poweredOn ? '#FFFFFF' : palette.headerSubtle}
          />
        </Pressable>
      </View>

      {record.model === 9 ? (
        <Text testID="home-status-line" style={[styles.statusLine, { color: palette.headerText }]}>
          {statusLine(record, view.zone, warning)}
        </Text>
      ) : null}
    </View>
  );
}

const POWER_SIZE = u(1.7);

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(0.5), height: u(2) },
  titleSide: { width: u(2), height: u(2), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: u(0.75), fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
  currentRow: { height: u(1.1), alignItems: 'center', justifyContent: 'center', marginTop: u(0.2) },
  current: { fontSize: u(0.58) },
  gaugeArea: { alignSelf: 'stretch', alignItems: 'center', marginTop: u(0.5) },
  centre: { alignItems: 'center', justifyContent: 'flex-end', flex: 1, paddingBottom: u(0.2) },
  voltage: { fontSize: u(0.55), letterSpacing: 0.3 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: u(0.3),
    paddingHorizontal: u(0.35),
    height: u(0.9),
    borderRadius: u(0.45),
  },
  batteryIcon: { transform: [{ rotate: '90deg' }] },
  badgeText: { fontSize: u(0.5), fontWeight: 'bold', marginLeft: u(0.1) },
  mainValue: { fontSize: u(2.1), fontWeight: 'bold', marginTop: u(0.1), includeFontPadding: false },
  icePicture: { marginTop: u(0.6) },
  rangeRow: {
    width: GAUGE_SIZE,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: u(0),
    marginTop: u(0.1),
  },
  rangeLabel: { fontSize: u(0.52), minWidth: GAUGE_STROKE * 2, textAlign: 'center' },
  power: {
    position: 'absolute',
    right: u(0.8),
    top: -u(0.6),
    width: POWER_SIZE,
    height: POWER_SIZE,
    borderRadius: POWER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusLine: { textAlign: 'center', fontSize: u(0.6), fontWeight: 'bold', marginTop: u(0.5) },
});
