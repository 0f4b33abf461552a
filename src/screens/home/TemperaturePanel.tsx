import { MaterialCommunityIcons } from '../../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { memo, useMemo } from 'react';

import type { FridgeData } from '../../device/fridgeData';
import type { MessageKey } from '../../i18n';
import { figureInSentence } from '../../i18n/bidi';
import { useText } from '../../state/hooks';
import { CustomSlider, type CustomMarkerProps } from '../../ui/CustomSlider';
import { u } from '../../ui/scale';
import { Text } from '../../ui/Text';
import { currentOf, unitSign } from './format';
import { sameEntries, useRecordValue } from './homeStore';
import { SIGNAL, type HomePalette } from './palette';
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
  palette: HomePalette;
  onSelect(zone: Zone): void;
}

/** One tab per zone; the busy flag does not disable them. */
export const ZoneTabs = memo(function ZoneTabs({
  zone: selectedZone,
  warmView,
  palette,
  onSelect,
}: ZoneTabsProps) {
  const accent = warmView ? SIGNAL.warm : SIGNAL.cold;
  const { tabHeight, rowGap } = useSpacing();
  const text = useText();
  const looks = useRecordValue((record) => ZONES.map((zone) => tabLook(record, zone, text)), sameTabs);
  return (
    <View
      style={[
        styles.tabs,
        { marginBottom: rowGap },
        { backgroundColor: palette.tabOff, boxShadow: palette.shadow },
      ]}
    >
      {ZONES.map((zone) => {
        const look = looks[zone];
        const selected = selectedZone === zone;
        const colour = selected ? '#FFFFFF' : look.disabled ? palette.labelDisabled : palette.tabText;
        return (
          <Pressable
            key={zone}
            testID={`home-tab-${zone}`}
            accessibilityRole="tab"
            aria-selected={selected}
            aria-disabled={look.disabled}
            disabled={look.disabled}
            onPress={() => onSelect(zone)}
            style={({ pressed }) => [
              styles.tab,
              { height: tabHeight },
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
            <Text numberOfLines={1} style={[styles.tabLabel, { color: colour }]}>
              {look.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const SLIDER_LENGTH = u(11);
const THUMB = u(0.95);

function makeThumb(colour: string) {
  return function Thumb({ disabled }: CustomMarkerProps) {
    return (
      <View
        style={[
          styles.thumb,
          { borderColor: colour, opacity: disabled ? 0.6 : 1, boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)' },
        ]}
      />
    );
  };
}
const COLD_THUMB = makeThumb(SIGNAL.cold);
const WARM_THUMB = makeThumb(SIGNAL.warm);

interface SliderCardProps {
  view: TemperatureView;
  busy: boolean;
  palette: HomePalette;
  onStep(delta: -1 | 1): void;
  onSlide(value: number): void;
  onSlideEnd(value: number): void;
}

function StepButton({
  delta,
  hidden,
  palette,
  onStep,
}: {
  delta: -1 | 1;
  hidden: boolean;
  palette: HomePalette;
  onStep(delta: -1 | 1): void;
}) {
  // Hidden buttons keep their room, so the slider does not jump when they come back.
  if (hidden) return <View style={styles.step} />;
  return (
    <Pressable
      testID={delta < 0 ? 'home-minus' : 'home-plus'}
      accessibilityRole="button"
      accessibilityLabel={delta < 0 ? '-' : '+'}
      onPress={() => onStep(delta)}
      hitSlop={u(0.2)}
      style={({ pressed }) => [
        styles.step,
        { backgroundColor: palette.stepButton },
        pressed && styles.pressed,
      ]}
    >
      <MaterialCommunityIcons
        name={delta < 0 ? 'minus' : 'plus'}
        size={Math.round(u(0.85))}
        color={palette.stepIcon}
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
  palette,
  onStep,
  onSlide,
  onSlideEnd,
}: SliderCardProps) {
  const spacing = useSpacing();
  const { low, high, sign } = useRecordValue((record): SliderRange => {
    const [lo, hi] = shownRange(record, view);
    return { low: lo, high: hi, sign: unitSign(record) };
  }, sameEntries);
  const selectedStyle = useMemo(
    () => ({ backgroundColor: view.warmView ? SIGNAL.warm : SIGNAL.cold }),
    [view.warmView],
  );
  const unselectedStyle = useMemo(() => ({ backgroundColor: palette.sliderTrack }), [palette]);
  return (
    <View
      testID="home-slider-card"
      style={[
        styles.card,
        {
          backgroundColor: palette.sliderCard,
          boxShadow: palette.shadow,
          paddingVertical: spacing.sliderPadding,
          marginBottom: spacing.rowGap,
        },
      ]}
    >
      <View style={styles.sliderRow}>
        {/* Minus and plus take every tap, also while busy: the sender keeps to one command per busy period. */}
        <StepButton delta={-1} hidden={view.bothEmpty} palette={palette} onStep={onStep} />
        <View style={styles.sliderBox}>
          <CustomSlider
            value={view.warmView ? view.shownWarmTarget : view.shownTarget}
            min={low}
            max={high}
            step={1}
            sliderLength={SLIDER_LENGTH}
            tapToSetValue
            disabled={busy}
            onValuesChange={onSlide}
            onValuesChangeFinish={onSlideEnd}
            customMarker={view.warmView ? WARM_THUMB : COLD_THUMB}
            selectedStyle={selectedStyle}
            unselectedStyle={unselectedStyle}
          />
        </View>
        <StepButton delta={1} hidden={view.bothEmpty} palette={palette} onStep={onStep} />
      </View>
      <View style={styles.rangeRow}>
        <Text testID="home-slider-low" style={[styles.range, { color: palette.rangeLabel }]}>
          {`${low}${sign}`}
        </Text>
        <Text testID="home-slider-high" style={[styles.range, { color: palette.rangeLabel }]}>
          {`${high}${sign}`}
        </Text>
      </View>
    </View>
  );
});

const STEP = u(1.4);

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    borderRadius: u(0.5),
    padding: u(0.14),
  },
  tab: {
    flex: 1,
    borderRadius: u(0.4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: u(0.2),
  },
  tabIcon: { marginRight: u(0.18) },
  tabLabel: { fontSize: u(0.54), fontWeight: '600' },
  pressed: { opacity: 0.7 },
  card: { borderRadius: u(0.6), paddingHorizontal: u(0.25) },
  sliderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sliderBox: { flex: 1, alignItems: 'center' },
  step: {
    width: STEP,
    height: STEP,
    borderRadius: STEP / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: u(0.16),
    backgroundColor: '#FFFFFF',
  },
  rangeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: STEP + u(0.1),
    marginTop: -u(0.1),
  },
  range: { fontSize: u(0.5) },
});
