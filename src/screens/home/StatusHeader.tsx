import { MaterialCommunityIcons } from '../../ui/icons';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FridgeData } from '../../device/fridgeData';
import { figureInSentence } from '../../i18n/bidi';
import { useText } from '../../state/hooks';
import { u } from '../../ui/scale';
import { readStatusBarHeight } from '../../ui/statusBarHeight';
import { Text } from '../../ui/Text';
import { BOTH_EMPTY_TEXT, CHARGING_PERCENT, currentOf, unitSign, voltageText } from './format';
import { Gauge } from './Gauge';
import { font, space, type Colours, useTheme } from '../../ui/theme';
import { useSpacing } from './spacing';
import { sameEntries, useRecordValue } from './homeStore';
import type { WarningCode } from './switches';
import { gaugePosition, shownRange, type TemperatureView, type Zone } from './temperature';

export const GAUGE_SIZE = u(12);
const GAUGE_STROKE = u(0.7);

interface StatusHeaderProps {
  view: TemperatureView;
  name: string;
  iceMakerZone: boolean;
  warning: WarningCode | null;
  colours: Colours;
  onMenu(): void;
  onSettings(): void;
  /** A tap on the gauge opens the history of what it shows. */
  onHistory(): void;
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

const signOf = (record: FridgeData) => unitSign(record);

const TitleBar = memo(function TitleBar({
  name,
  colours,
  onMenu,
  onSettings,
}: Pick<StatusHeaderProps, 'name' | 'colours' | 'onMenu' | 'onSettings'>) {
  const text = useText();
  const [topMargin] = useState(() => readStatusBarHeight() + u(0.5));
  return (
    <View style={[styles.titleRow, { marginTop: topMargin }]}>
      <IconButton
        testID="home-menu-button"
        icon="menu"
        label={text('myFridge')}
        colour={colours.headerIcon}
        onPress={onMenu}
      />
      <Text testID="home-title" numberOfLines={1} style={[styles.title, { color: colours.onHeader }]}>
        {name}
      </Text>
      <IconButton
        testID="home-settings-button"
        icon="cog-outline"
        label={text('set')}
        colour={colours.headerIcon}
        onPress={onSettings}
      />
    </View>
  );
});

const CurrentLine = memo(function CurrentLine({
  zone,
  bothEmpty,
  colours,
}: {
  zone: Zone;
  bothEmpty: boolean;
  colours: Colours;
}) {
  const text = useText();
  const shown = useRecordValue((record) => `${currentOf(record, zone, bothEmpty)}${unitSign(record)}`);
  return (
    <Text testID="home-current" numberOfLines={1} style={[styles.current, { color: colours.onHeaderMuted }]}>
      {`${text('currentTemperature')}: ${figureInSentence(shown)}`}
    </Text>
  );
});

const BatteryBadge = memo(function BatteryBadge({ colours }: { colours: Colours }) {
  const percent = useRecordValue((record) => record.batPercent);
  const charging = percent === CHARGING_PERCENT;
  return (
    <View testID="home-battery" style={[styles.badge, { backgroundColor: colours.headerControl }]}>
      <MaterialCommunityIcons
        testID={charging ? 'home-battery-charging' : 'home-battery-level'}
        name={charging ? 'battery-charging' : 'battery-50'}
        size={Math.round(u(0.62))}
        color={colours.onHeader}
        style={styles.batteryIcon}
      />
      {charging ? null : <Text style={[styles.badgeText, { color: colours.onHeader }]}>{`${percent}%`}</Text>}
    </View>
  );
});

const Voltage = memo(function Voltage({ colours }: { colours: Colours }) {
  const voltage = useRecordValue(voltageText);
  return (
    <Text testID="home-voltage" style={[styles.voltage, { color: colours.onHeaderMuted }]}>
      {voltage}
    </Text>
  );
});

/** Battery voltage, battery badge and the target, inside the arc. */
const Centre = memo(function Centre({ view, colours }: { view: TemperatureView; colours: Colours }) {
  const sign = useRecordValue(signOf);
  const mainValue = view.bothEmpty
    ? BOTH_EMPTY_TEXT
    : `${view.warmView ? view.shownWarmTarget : view.shownTarget}${sign}`;
  return (
    <View style={styles.centre}>
      <Voltage colours={colours} />
      <BatteryBadge colours={colours} />
      <Text
        testID="home-main-value"
        numberOfLines={1}
        style={[styles.mainValue, { color: colours.onHeader }]}
      >
        {mainValue}
      </Text>
    </View>
  );
});

const IcePicture = memo(function IcePicture({ colours }: { colours: Colours }) {
  const making = useRecordValue((record) => record.runningStatus === 1);
  return (
    <MaterialCommunityIcons
      testID={making ? 'home-ice-picture-on' : 'home-ice-picture-off'}
      name={making ? 'cube' : 'cube-outline'}
      size={Math.round(u(3.2))}
      color={making ? colours.onHeader : colours.onHeaderMuted}
      style={styles.icePicture}
    />
  );
});

const HeaderGauge = memo(function HeaderGauge({
  view,
  iceMakerZone,
  colours,
  children,
}: {
  view: TemperatureView;
  iceMakerZone: boolean;
  colours: Colours;
  children: ReactNode;
}) {
  const percent = useRecordValue((record) => gaugePosition(record, view));
  const fill = iceMakerZone ? colours.neutralSignal : view.warmView ? colours.headerWarm : colours.cold;
  const track = iceMakerZone ? colours.neutralSignal : colours.headerTrack;
  return (
    <Gauge
      testID="home-gauge"
      size={GAUGE_SIZE}
      strokeWidth={GAUGE_STROKE}
      percent={percent}
      fillColour={fill}
      trackColour={track}
    >
      {children}
    </Gauge>
  );
});

const GaugeButton = memo(function GaugeButton({
  onPress,
  children,
}: {
  onPress(): void;
  children: ReactNode;
}) {
  const text = useText();
  return (
    <Pressable
      testID="home-gauge-button"
      accessibilityRole="button"
      accessibilityLabel={text('history')}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {children}
    </Pressable>
  );
});

const RangeLabels = memo(function RangeLabels({
  view,
  colours,
}: {
  view: TemperatureView;
  colours: Colours;
}) {
  const [low, high] = useRecordValue((record) => {
    const [lo, hi] = shownRange(record, view);
    const sign = unitSign(record);
    return [`${lo}${sign}`, `${hi}${sign}`] as const;
  }, sameEntries);
  return (
    <View style={styles.rangeRow}>
      <Text testID="home-range-low" style={[styles.rangeLabel, { color: colours.onHeaderMuted }]}>
        {low}
      </Text>
      <Text testID="home-range-high" style={[styles.rangeLabel, { color: colours.onHeaderMuted }]}>
        {high}
      </Text>
    </View>
  );
});

const PowerButton = memo(function PowerButton({ colours, onPower }: { colours: Colours; onPower(): void }) {
  const text = useText();
  const poweredOn = useRecordValue((record) => record.poweredOn !== 0);
  const { shadows } = useTheme();
  return (
    <Pressable
      testID="home-power"
      accessibilityRole="switch"
      accessibilityLabel={text(poweredOn ? 'close' : 'open')}
      aria-checked={poweredOn}
      onPress={onPower}
      hitSlop={u(0.3)}
      style={({ pressed }) => [
        styles.power,
        { backgroundColor: poweredOn ? colours.accent : colours.headerControl, boxShadow: shadows.raised },
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons
        name="power"
        size={Math.round(u(0.95))}
        color={poweredOn ? colours.onAccent : colours.onHeaderMuted}
      />
    </Pressable>
  );
});

/** Model 9's line under the gauge: which part is shown, and what the ice maker does. */
const StatusLine = memo(function StatusLine({
  zone,
  warning,
  colours,
}: {
  zone: Zone;
  warning: WarningCode | null;
  colours: Colours;
}) {
  const text = useText();
  const iceMaker = useRecordValue((record) => (record.model === 9 ? record.runningStatus : null));
  if (iceMaker === null) return null;
  let line: string;
  if (zone === 1) line = `${text('Fridge')} | ${text('cold')}`;
  else {
    let state = '';
    if (warning) state = warning;
    else if (iceMaker === 1) state = text('making');
    else if (iceMaker === 0) state = text('standby');
    line = `${text('ice')} | ${state}`;
  }
  return (
    <Text testID="home-status-line" style={[styles.statusLine, { color: colours.onHeader }]}>
      {line}
    </Text>
  );
});

/**
 * The top block: title bar with the drawer and settings buttons, the measured temperature, the power button,
 * and the gauge with the battery and the target inside it. Each part reads the fields it shows, so an answer
 * of the fridge redraws only the parts whose figures moved.
 */
export const StatusHeader = memo(function StatusHeader(props: StatusHeaderProps) {
  const { view, name, iceMakerZone, warning, colours } = props;
  const { headerBottom } = useSpacing();
  const centre = useMemo(
    () => (iceMakerZone ? <IcePicture colours={colours} /> : <Centre view={view} colours={colours} />),
    [iceMakerZone, colours, view],
  );

  return (
    <View
      testID="home-header"
      style={[styles.header, { backgroundColor: colours.header, paddingBottom: headerBottom }]}
    >
      <TitleBar name={name} colours={colours} onMenu={props.onMenu} onSettings={props.onSettings} />
      <View style={styles.status}>
        <View style={styles.currentRow}>
          {iceMakerZone ? null : (
            <CurrentLine zone={view.zone} bothEmpty={view.bothEmpty} colours={colours} />
          )}
        </View>
        <View style={styles.gaugeArea}>
          <GaugeButton onPress={props.onHistory}>
            <HeaderGauge view={view} iceMakerZone={iceMakerZone} colours={colours}>
              {centre}
            </HeaderGauge>
          </GaugeButton>
          {iceMakerZone ? null : <RangeLabels view={view} colours={colours} />}
          <PowerButton colours={colours} onPower={props.onPower} />
        </View>
        <StatusLine zone={view.zone} warning={warning} colours={colours} />
      </View>
    </View>
  );
});

const POWER_SIZE = u(1.7);

const styles = StyleSheet.create({
  // A window taller than the controls need gives part of the spare height to the top block, and the gauge
  // stays in the middle of it below the title bar.
  header: { flexGrow: 1 },
  status: { flexGrow: 1, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, height: u(2) },
  titleSide: { width: u(2), height: u(2), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: font.heading, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
  currentRow: { height: u(1.1), alignItems: 'center', justifyContent: 'center', marginTop: space.xxs },
  current: { fontSize: font.body },
  gaugeArea: { alignSelf: 'stretch', alignItems: 'center', marginTop: space.md },
  centre: { alignItems: 'center', justifyContent: 'flex-end', flex: 1, paddingBottom: space.xxs },
  voltage: { fontSize: font.small, letterSpacing: 0.3 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.xs,
    paddingHorizontal: space.xs,
    height: u(0.9),
    borderRadius: u(0.45),
  },
  batteryIcon: { transform: [{ rotate: '90deg' }] },
  badgeText: { fontSize: font.caption, fontWeight: 'bold', marginStart: space.xxxs },
  mainValue: { fontSize: font.display, fontWeight: 'bold', marginTop: space.xxxs, includeFontPadding: false },
  icePicture: { marginTop: space.lg },
  rangeRow: {
    width: GAUGE_SIZE,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space.xxxs,
    marginTop: space.xxxs,
  },
  rangeLabel: { fontSize: font.caption, minWidth: GAUGE_STROKE * 2, textAlign: 'center' },
  power: {
    position: 'absolute',
    end: u(0.8),
    top: -u(0.6),
    width: POWER_SIZE,
    height: POWER_SIZE,
    borderRadius: POWER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusLine: { textAlign: 'center', fontSize: font.body, fontWeight: 'bold', marginTop: space.md },
});
