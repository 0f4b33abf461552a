import { MaterialCommunityIcons } from '../../ui/icons';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { memo, useCallback, useMemo, useState } from 'react';

import type { FridgeData } from '../../device/fridgeData';
import type { MessageKey } from '../../i18n';
import { figureInSentence } from '../../i18n/bidi';
import { useText } from '../../state/hooks';
import { arrowKeyProps } from '../../ui/keyProps';
import type { ArrowStep } from '../../ui/keyProps.types';
import { CustomSlider, type CustomMarkerProps } from '../../ui/CustomSlider';
import { useRightToLeftLayout } from '../../ui/layoutDirection';
import { useScale } from '../../ui/scale';
import { Text } from '../../ui/Text';
import { touchReach } from '../../ui/touchTarget';
import { currentOf, unitSign } from './format';
import { sameEntries, useRecordValue } from './homeStore';
import { useTheme, type Colours, scaledStyles, type ThemeScale } from '../../ui/theme';
import { useSpacing } from './spacing';
import type { IconName } from './SwitchButton';
import {
  tabReading,
  zonesAreRanges,
  zoneTabDisabled,
  shownRange,
  type TemperatureView,
  type Zone,
} from './temperature';

const ZONES: readonly Zone[] = [0, 1];

type TabIcon = { on: IconName; off: IconName };
const ICE_ICON: TabIcon = { on: 'cube', off: 'cube-outline' };
const FRIDGE_ICON: TabIcon = { on: 'fridge', off: 'fridge-outline' };
const LEFT_ICON: TabIcon = { on: 'fridge-top', off: 'fridge-top' };
const RIGHT_ICON: TabIcon = { on: 'fridge-bottom', off: 'fridge-bottom' };

interface TabLook {
  label: string;
  icon: TabIcon | null;
  disabled: boolean;
}

const sameTabs = (a: readonly TabLook[], b: readonly TabLook[]) =>
  a.length === b.length && a.every((look, at) => sameEntries(look, b[at]));

function tabLook(record: FridgeData, zone: Zone, getText: (key: MessageKey) => string): TabLook {
  const sign = unitSign(record);
  const disabled = zoneTabDisabled(record, zone);
  if (record.model === 9) {
    return zone === 0
      ? { label: getText('ice'), icon: ICE_ICON, disabled }
      : { label: getText('Fridge'), icon: FRIDGE_ICON, disabled };
  }
  if (zonesAreRanges(record)) {
    // One compartment: the range it does not run has nothing measured to show, rather than "--".
    const reading = tabReading(record, zone);
    const name = getText(zone === 0 ? 'Fridge' : 'Freezer');
    return {
      label: reading === null ? name : `${name} ${figureInSentence(`${reading}${sign}`)}`,
      icon: null,
      disabled,
    };
  }
  return {
    label: `${getText(zone === 0 ? 'left' : 'right')} ${figureInSentence(`${currentOf(record, zone)}${sign}`)}`,
    icon: zone === 0 ? LEFT_ICON : RIGHT_ICON,
    disabled,
  };
}

interface ZoneTabsProps {
  zone: Zone;
  warmView: boolean;
  colours: Colours;
  onSelect(zone: Zone): void;
}

/** One tab per zone; the busy flag does not disable them. */
export const ZoneTabs = memo(function ZoneTabs({
  zone: selectedZone,
  warmView,
  colours,
  onSelect,
}: ZoneTabsProps) {
  const { tabHeight, rowGap } = useSpacing();
  const styles = useStyles();
  const { u } = useScale();
  const { shadows } = useTheme();
  const accent = warmView ? colours.warmAccent : colours.accent;
  const onAccent = warmView ? colours.onWarmAccent : colours.onAccent;
  const text = useText();
  const looks = useRecordValue((record) => ZONES.map((zone) => tabLook(record, zone, text)), sameTabs);
  // The zones are where they are in the fridge: Left stays on the left in every writing direction.
  const physicalOrder = useRightToLeftLayout() ? styles.tabsReversed : null;
  // The arrows move to the other zone's tab when it can be chosen; the fridge's left and right stay where
  // they are in every language.
  const stepTab = (step: ArrowStep) => {
    const next = selectedZone + step;
    if (next === 0 || next === 1) {
      if (!looks[next].disabled) onSelect(next);
    }
  };
  return (
    <View
      role="tablist"
      {...arrowKeyProps(stepTab)}
      style={[
        styles.tabs,
        physicalOrder,
        { marginBottom: rowGap },
        { backgroundColor: colours.control, boxShadow: shadows.raised },
      ]}
    >
      {ZONES.map((zone) => {
        const look = looks[zone];
        const selected = selectedZone === zone;
        const colour = selected ? onAccent : look.disabled ? colours.textDisabled : colours.textMuted;
        return (
          <Pressable
            key={zone}
            testID={`home-tab-${zone}`}
            accessibilityRole="tab"
            aria-selected={selected}
            // One stop for the list: the chosen tab; the arrows move between them.
            focusable={selected}
            aria-disabled={look.disabled}
            disabled={look.disabled}
            onPress={() => onSelect(zone)}
            style={({ pressed }) => [
              styles.tab,
              { minHeight: tabHeight },
              selected && { backgroundColor: accent },
              pressed && styles.pressed,
            ]}
          >
            {look.icon ? (
              <MaterialCommunityIcons
                name={selected ? look.icon.on : look.icon.off}
                size={Math.round(u(0.7))}
                color={colour}
                style={styles.tabIcon}
              />
            ) : null}
            <Text style={[styles.tabLabel, { color: colour }]}>{look.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

function makeThumb(tone: 'cold' | 'warm') {
  return function Thumb({ disabled }: CustomMarkerProps) {
    const { colours, shadows } = useTheme();
    const styles = useStyles();
    return (
      <View
        style={[
          styles.thumb,
          {
            borderColor: colours[tone],
            backgroundColor: colours.knob,
            opacity: disabled ? 0.6 : 1,
            boxShadow: shadows.knobLifted,
          },
        ]}
      />
    );
  };
}
const COLD_THUMB = makeThumb('cold');
const WARM_THUMB = makeThumb('warm');

interface SliderCardProps {
  view: TemperatureView;
  busy: boolean;
  colours: Colours;
  onStep(delta: -1 | 1): void;
  onSlide(value: number): void;
  onSlideEnd(value: number): void;
}

function StepButton({
  delta,
  hidden,
  colours,
  onStep,
}: {
  delta: -1 | 1;
  hidden: boolean;
  colours: Colours;
  onStep(delta: -1 | 1): void;
}) {
  const styles = useStyles();
  const { u } = useScale();
  const text = useText();
  // Hidden buttons keep their room, so the slider does not jump when they come back.
  if (hidden) return <View style={styles.step} />;
  return (
    <Pressable
      testID={delta < 0 ? 'home-minus' : 'home-plus'}
      accessibilityRole="button"
      accessibilityLabel={text(delta < 0 ? 'lowerTarget' : 'raiseTarget')}
      onPress={() => onStep(delta)}
      // The round buttons stay as drawn; their touch areas reach 44 points across.
      hitSlop={touchReach(u(1.4), u(0.2))}
      style={({ pressed }) => [
        styles.step,
        { backgroundColor: colours.controlQuiet },
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons
        name={delta < 0 ? 'minus' : 'plus'}
        size={Math.round(u(0.85))}
        color={colours.accentText}
      />
    </Pressable>
  );
}

interface SliderRange {
  low: number;
  high: number;
  sign: string;
}

/** Minus, the slider and plus, with the slider's range under it. */
export const SliderCard = memo(function SliderCard({
  view,
  busy,
  colours,
  onStep,
  onSlide,
  onSlideEnd,
}: SliderCardProps) {
  const spacing = useSpacing();
  const styles = useStyles();
  const { u } = useScale();
  // The track takes the room between minus and plus, up to its own length, so that it never reaches over
  // them on a narrow window; the thumb's halves stay inside the room at both ends.
  const [room, setRoom] = useState<number | null>(null);
  const onRoom = useCallback((event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width), []);
  // Until the room is measured, the window's width less the card's margins and the two buttons stands in.
  const { width } = useWindowDimensions();
  const shownRoom = room ?? width - u(ROOM_OUTSIDE_UNITS);
  const sliderLength = Math.max(0, Math.min(u(11), shownRoom - u(THUMB_UNITS)));
  const text = useText();
  const { low, high, sign } = useRecordValue((record): SliderRange => {
    const [lo, hi] = shownRange(record, view);
    return { low: lo, high: hi, sign: unitSign(record) };
  }, sameEntries);
  const { shadows } = useTheme();
  const selectedStyle = useMemo(
    () => ({ backgroundColor: view.warmView ? colours.warm : colours.cold }),
    [view.warmView, colours],
  );
  const unselectedStyle = useMemo(() => ({ backgroundColor: colours.track }), [colours]);
  return (
    <View
      testID="home-slider-card"
      style={[
        styles.card,
        {
          backgroundColor: colours.control,
          boxShadow: shadows.raised,
          paddingVertical: spacing.sliderPadding,
          marginBottom: spacing.rowGap,
        },
      ]}
    >
      <View style={styles.sliderRow}>
        {/* Minus and plus take every tap, also while busy: the sender keeps to one command per busy period. */}
        <StepButton delta={-1} hidden={view.bothEmpty} colours={colours} onStep={onStep} />
        <View style={styles.sliderBox} onLayout={onRoom}>
          <CustomSlider
            value={view.warmView ? view.shownWarmTarget : view.shownTarget}
            min={low}
            max={high}
            step={1}
            sliderLength={sliderLength}
            tapToSetValue
            disabled={busy}
            label={text('targetTemperature')}
            valueText={(value) => `${value}${sign}`}
            onValuesChange={onSlide}
            onValuesChangeFinish={onSlideEnd}
            customMarker={view.warmView ? WARM_THUMB : COLD_THUMB}
            selectedStyle={selectedStyle}
            unselectedStyle={unselectedStyle}
          />
        </View>
        <StepButton delta={1} hidden={view.bothEmpty} colours={colours} onStep={onStep} />
      </View>
      <View style={styles.rangeRow}>
        <Text testID="home-slider-low" style={[styles.range, { color: colours.textMuted }]}>
          {`${low}${sign}`}
        </Text>
        <Text testID="home-slider-high" style={[styles.range, { color: colours.textMuted }]}>
          {`${high}${sign}`}
        </Text>
      </View>
    </View>
  );
});

const THUMB_UNITS = 0.95;
/** What lies beside the slider's room across the window: the card's margins and paddings, minus and plus. */
const ROOM_OUTSIDE_UNITS = 2 * (0.55 + 0.25 + 1.4);

const useStyles = scaledStyles(({ u, space, font }: ThemeScale) => {
  const step = u(1.4);
  const thumb = u(THUMB_UNITS);
  return StyleSheet.create({
    tabs: {
      flexDirection: 'row',
      borderRadius: u(0.5),
      padding: space.xxxs,
    },
    tabsReversed: { flexDirection: 'row-reverse' },
    tab: {
      flex: 1,
      borderRadius: u(0.4),
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space.xxs,
      paddingVertical: space.xxxs,
    },
    tabIcon: { marginEnd: space.xxs },
    tabLabel: { fontSize: font.small, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
    pressed: { opacity: 0.7 },
    card: { borderRadius: u(0.6), paddingHorizontal: space.xxs },
    sliderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    // Its height is the thumb's, so that the row keeps its height before the room is measured.
    sliderBox: { flex: 1, alignItems: 'center', minHeight: thumb },
    step: {
      width: step,
      height: step,
      borderRadius: step / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    thumb: {
      width: thumb,
      height: thumb,
      borderRadius: thumb / 2,
      borderWidth: u(0.16),
    },
    rangeRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: step + u(0.1),
      marginTop: -u(0.1),
    },
    range: { fontSize: font.caption },
  });
});
