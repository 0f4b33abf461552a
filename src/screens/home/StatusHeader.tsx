import { MaterialCommunityIcons } from '../../ui/icons';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { FridgeData } from '../../device/fridgeData';
import type { MessageKey } from '../../i18n';
import { figureInSentence } from '../../i18n/bidi';
import { useText } from '../../state/hooks';
import { useScale } from '../../ui/scale';
import { readStatusBarHeight } from '../../ui/statusBarHeight';
import { Text } from '../../ui/Text';
import { touchReach } from '../../ui/touchTarget';
import { useHeadingFocus } from '../../ui/useHeadingFocus';
import { BOTH_EMPTY_TEXT, CHARGING_PERCENT, currentOf, unitSign, voltageText } from './format';
import { Gauge } from './Gauge';
import { useTheme, type Colours, scaledStyles, type ThemeScale } from '../../ui/theme';
import { useSpacing } from './spacing';
import { sameEntries, useRecordValue } from './homeStore';
import type { WarningCode } from './switches';
import { gaugePosition, shownRange, type TemperatureView, type Zone } from './temperature';

/** The gauge's size and stroke: 12 units, or the window's width less a margin where that is narrower. */
function useGaugeSize(): { size: number; stroke: number } {
  const { u } = useScale();
  const { width } = useWindowDimensions();
  return { size: Math.min(u(12), Math.max(u(6), width - u(1.2))), stroke: u(0.7) };
}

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
  const styles = useStyles();
  const { u } = useScale();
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
  const styles = useStyles();
  const { u } = useScale();
  const heading = useHeadingFocus();
  const [statusBar] = useState(readStatusBarHeight);
  const topMargin = statusBar + u(0.5);
  return (
    <View style={[styles.titleRow, { marginTop: topMargin }]}>
      <IconButton
        testID="home-menu-button"
        icon="menu"
        label={text('myFridge')}
        colour={colours.headerIcon}
        onPress={onMenu}
      />
      <View ref={heading} accessible role="heading" tabIndex={-1} style={styles.heading}>
        <Text testID="home-title" numberOfLines={1} style={[styles.title, { color: colours.onHeader }]}>
          {name}
        </Text>
      </View>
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
  const styles = useStyles();
  const shown = useRecordValue((record) => `${currentOf(record, zone, bothEmpty)}${unitSign(record)}`);
  return (
    // The gauge reads this figure together with the target, so a screen reader meets it once.
    <Text testID="home-current" aria-hidden style={[styles.current, { color: colours.onHeaderMuted }]}>
      {`${text('currentTemperature')}: ${figureInSentence(shown)}`}
    </Text>
  );
});

// The readings inside the arc have a fixed room; they grow with a larger text only this far.
const INSIDE_TEXT_CAP = 1.25;

interface ReadingProps {
  colours: Colours;
  /** In a gauge narrowed to the window the readings keep their size. */
  narrowed: boolean;
}

const BatteryBadge = memo(function BatteryBadge({ colours, narrowed }: ReadingProps) {
  const styles = useStyles();
  const { u } = useScale();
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
      {charging ? null : (
        <Text
          maxFontSizeMultiplier={narrowed ? 1 : INSIDE_TEXT_CAP}
          style={[styles.badgeText, { color: colours.onHeader }]}
        >{`${percent}%`}</Text>
      )}
    </View>
  );
});

const Voltage = memo(function Voltage({ colours, narrowed }: ReadingProps) {
  const styles = useStyles();
  const voltage = useRecordValue(voltageText);
  return (
    <Text
      testID="home-voltage"
      maxFontSizeMultiplier={narrowed ? 1 : INSIDE_TEXT_CAP}
      style={[styles.voltage, { color: colours.onHeaderMuted }]}
    >
      {voltage}
    </Text>
  );
});

/**
 * Battery voltage, battery badge and the target, inside the arc. A gauge narrowed to the window has the two
 * readings side by side, so that the target keeps its room under them.
 */
const Centre = memo(function Centre({ view, colours }: { view: TemperatureView; colours: Colours }) {
  const styles = useStyles();
  const { size } = useGaugeSize();
  const { u } = useScale();
  const sign = useRecordValue(signOf);
  const mainValue = view.bothEmpty
    ? BOTH_EMPTY_TEXT
    : `${view.warmView ? view.shownWarmTarget : view.shownTarget}${sign}`;
  const narrowed = size < u(12);
  // The target is the screen's largest text already; in a narrowed gauge it shrinks with the arc.
  const valueSize = Math.min(u(2.1), size * (2.1 / 12));
  return (
    <View style={styles.centre}>
      <View style={narrowed ? styles.readingsSideBySide : styles.readings}>
        <Voltage colours={colours} narrowed={narrowed} />
        <BatteryBadge colours={colours} narrowed={narrowed} />
      </View>
      <Text
        testID="home-main-value"
        numberOfLines={1}
        maxFontSizeMultiplier={1}
        style={[styles.mainValue, { color: colours.onHeader, fontSize: valueSize }]}
      >
        {mainValue}
      </Text>
    </View>
  );
});

const IcePicture = memo(function IcePicture({ colours }: { colours: Colours }) {
  const styles = useStyles();
  const { size } = useGaugeSize();
  const making = useRecordValue((record) => record.runningStatus === 1);
  return (
    <MaterialCommunityIcons
      testID={making ? 'home-ice-picture-on' : 'home-ice-picture-off'}
      name={making ? 'cube' : 'cube-outline'}
      size={Math.round(size * (3.2 / 12))}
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
  const { size, stroke } = useGaugeSize();
  const percent = useRecordValue((record) => gaugePosition(record, view));
  const fill = iceMakerZone ? colours.neutralSignal : view.warmView ? colours.headerWarm : colours.cold;
  const track = iceMakerZone ? colours.neutralSignal : colours.headerTrack;
  return (
    <Gauge
      testID="home-gauge"
      size={size}
      strokeWidth={stroke}
      percent={percent}
      fillColour={fill}
      trackColour={track}
    >
      {children}
    </Gauge>
  );
});

/** What the gauge says to a screen reader: the target and the measured temperature, voltage and battery. */
function gaugeReading(
  record: FridgeData,
  view: TemperatureView,
  iceMakerZone: boolean,
  text: (key: MessageKey) => string,
): string {
  if (iceMakerZone) return text('ice');
  const sign = unitSign(record);
  const target = view.bothEmpty
    ? BOTH_EMPTY_TEXT
    : `${view.warmView ? view.shownWarmTarget : view.shownTarget}${sign}`;
  const parts = [
    `${text('historyTarget')} ${target}`,
    `${text('currentTemperature')} ${currentOf(record, view.zone, view.bothEmpty)}${sign}`,
    `${text('voltage')} ${voltageText(record)}`,
  ];
  if (record.batPercent !== CHARGING_PERCENT) parts.push(`${text('currentBattery')} ${record.batPercent}%`);
  return parts.join(', ');
}

/**
 * The gauge as one control: a screen reader hears its figures as one reading, and the press opens History.
 * The press area lies over the drawing rather than around it, so the figures drawn inside are not read a
 * second time as the button's text.
 */
const GaugeButton = memo(function GaugeButton({
  view,
  iceMakerZone,
  onPress,
  children,
}: {
  view: TemperatureView;
  iceMakerZone: boolean;
  onPress(): void;
  children: ReactNode;
}) {
  const text = useText();
  const styles = useStyles();
  const reading = useRecordValue((record) => gaugeReading(record, view, iceMakerZone, text));
  const [pressed, setPressed] = useState(false);
  return (
    <View style={pressed && styles.pressed}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        {children}
      </View>
      <Pressable
        testID="home-gauge-button"
        role="button"
        aria-label={reading}
        accessibilityActions={[{ name: 'activate', label: text('history') }]}
        onAccessibilityAction={onPress}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

const RangeLabels = memo(function RangeLabels({
  view,
  colours,
}: {
  view: TemperatureView;
  colours: Colours;
}) {
  const styles = useStyles();
  const { size, stroke } = useGaugeSize();
  const [low, high] = useRecordValue((record) => {
    const [lo, hi] = shownRange(record, view);
    const sign = unitSign(record);
    return [`${lo}${sign}`, `${hi}${sign}`] as const;
  }, sameEntries);
  const label = [styles.rangeLabel, { minWidth: stroke * 2, color: colours.onHeaderMuted }];
  return (
    <View style={[styles.rangeRow, { width: size }]}>
      <Text testID="home-range-low" style={label}>
        {low}
      </Text>
      <Text testID="home-range-high" style={label}>
        {high}
      </Text>
    </View>
  );
});

const PowerButton = memo(function PowerButton({ colours, onPower }: { colours: Colours; onPower(): void }) {
  const text = useText();
  const styles = useStyles();
  const { u } = useScale();
  const poweredOn = useRecordValue((record) => record.poweredOn !== 0);
  const { shadows } = useTheme();
  return (
    <Pressable
      testID="home-power"
      accessibilityRole="switch"
      accessibilityLabel={text('power')}
      aria-checked={poweredOn}
      onPress={onPower}
      // The round button stays small beside the reading; its touch area is at least 44 points across.
      hitSlop={touchReach(u(1.7), u(0.3))}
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
  const styles = useStyles();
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
 * The top block: title bar with the drawer and settings buttons, the measured temperature beside the power
 * button, and the gauge with the battery and the target inside it. Each part reads the fields it shows, so
 * an answer of the fridge redraws only the parts whose figures moved.
 */
export const StatusHeader = memo(function StatusHeader(props: StatusHeaderProps) {
  const { view, name, iceMakerZone, warning, colours } = props;
  const styles = useStyles();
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
        {/* The power button has a row of its own with the reading, never over the gauge. */}
        <View style={styles.currentRow}>
          <View style={styles.powerRoom} />
          <View style={styles.currentText}>
            {iceMakerZone ? null : (
              <CurrentLine zone={view.zone} bothEmpty={view.bothEmpty} colours={colours} />
            )}
          </View>
          <View style={styles.powerRoom}>
            <PowerButton colours={colours} onPower={props.onPower} />
          </View>
        </View>
        <View style={styles.gaugeArea}>
          <GaugeButton view={view} iceMakerZone={iceMakerZone} onPress={props.onHistory}>
            <HeaderGauge view={view} iceMakerZone={iceMakerZone} colours={colours}>
              {centre}
            </HeaderGauge>
          </GaugeButton>
          {iceMakerZone ? null : <RangeLabels view={view} colours={colours} />}
        </View>
        <StatusLine zone={view.zone} warning={warning} colours={colours} />
      </View>
    </View>
  );
});

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) => {
  const powerSize = u(1.7);
  return StyleSheet.create({
    // A window taller than the controls need gives part of the spare height to the top block, and the gauge
    // stays in the middle of it below the title bar.
    header: { flexGrow: 1 },
    status: { flexGrow: 1, justifyContent: 'center' },
    titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, minHeight: u(2) },
    titleSide: { width: u(2), height: u(2), alignItems: 'center', justifyContent: 'center' },
    heading: { flex: 1 },
    title: { textAlign: 'center', fontSize: font.heading, fontWeight: 'bold' },
    pressed: { opacity: 0.6 },
    currentRow: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: powerSize,
      marginTop: space.xxxs,
      paddingHorizontal: space.xl,
    },
    currentText: { flex: 1, alignItems: 'center', paddingHorizontal: space.xxs },
    current: { fontSize: font.body, textAlign: 'center' },
    powerRoom: { width: powerSize },
    gaugeArea: { alignSelf: 'stretch', alignItems: 'center', marginTop: space.xxs },
    centre: { alignItems: 'center', justifyContent: 'flex-end', flex: 1, paddingBottom: space.xxs },
    readings: { alignItems: 'center', rowGap: space.xs },
    readingsSideBySide: { flexDirection: 'row', alignItems: 'center', columnGap: space.xs },
    voltage: { fontSize: font.small, letterSpacing: 0.3 },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.xs,
      minHeight: u(0.9),
      borderRadius: u(0.45),
    },
    batteryIcon: { transform: [{ rotate: '90deg' }] },
    badgeText: { fontSize: font.caption, fontWeight: 'bold', marginStart: space.xxxs },
    mainValue: { fontWeight: 'bold', marginTop: space.xxxs, includeFontPadding: false },
    icePicture: { marginTop: space.lg },
    rangeRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: space.xxxs,
    },
    rangeLabel: { fontSize: font.caption, textAlign: 'center' },
    power: {
      width: powerSize,
      height: powerSize,
      borderRadius: powerSize / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    statusLine: { textAlign: 'center', fontSize: font.body, fontWeight: 'bold', marginTop: space.md },
  });
});
