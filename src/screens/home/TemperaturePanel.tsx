import { MaterialCommunityIcons } from '../../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FridgeData } from '../../device/fridgeData';
import { getText } from '../../i18n';
import { CustomSlider, type CustomMarkerProps } from '../../ui/CustomSlider';
import { u } from '../../ui/scale';
import { Text } from '../../ui/Text';
import { currentOf, unitSign } from './format';
import { SIGNAL, type HomePalette } from './palette';
import { useSpacing } from './spacing';
import type { IconName } from './SwitchButton';
import {
  tabReading,
  zonesAreRanges,
  zoneTabDisabled,
  type Range,
  type TemperatureView,
  type Zone,
} from './temperature';

const ZONES: readonly Zone[] = [0, 1];

interface TabLook {
  label: string;
  icon: { on: IconName; off: IconName } | null;
  disabled: boolean;
}

function tabLook(record: FridgeData, zone: Zone): TabLook {
  const sign = unitSign(record);
  const disabled = zoneTabDisabled(record, zone);
  if (record.model === 9) {
    return zone === 0
      ? { label: getText('ice'), icon: { on: 'cube', off: 'cube-outline' }, disabled }
      : { label: getText('Fridge'), icon: { on: 'fridge', off: 'fridge-outline' }, disabled };
  }
  if (zonesAreRanges(record)) {
    // One compartment: the range it does not run has nothing measured to show, rather than "--".
    const reading = tabReading(record, zone);
    const name = getText(zone === 0 ? 'Fridge' : 'Freezer');
    return { label: reading === null ? name : `${name} ${reading}${sign}`, icon: null, disabled };
  }
  return {
    label: `${getText(zone === 0 ? 'left' : 'right')} ${currentOf(record, zone)}${sign}`,
    icon:
      zone === 0 ? { on: 'fridge-top', off: 'fridge-top' } : { on: 'fridge-bottom', off: 'fridge-bottom' },
    disabled,
  };
}

interface ZoneTabsProps {
  record: FridgeData;
  view: TemperatureView;
  palette: HomePalette;
  onSelect(zone: Zone): void;
}

/** One tab per zone; the busy flag does not disable them. */
export function ZoneTabs({ record, view, palette, onSelect }: ZoneTabsProps) {
  const accent = view.warmView ? SIGNAL.warm : SIGNAL.cold;
  const { tabHeight, rowGap } = useSpacing();
  return (
    <View
      style={[
        styles.tabs,
        { marginBottom: rowGap },
        { backgroundColor: palette.tabOff, boxShadow: palette.shadow },
      ]}
    >
      {ZONES.map((zone) => {
        const look = tabLook(record, zone);
        const selected = view.zone === zone;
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
}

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
  range: Range;
  sign: string;
  busy: boolean;
  palette: HomePalette;
  onStep(delta: -1 | 1): void;
  onSlide(value: number): void;
  onSlideEnd(value: number): void;
}

function StepButton({
  delta,
  hidden,
  disabled,
  palette,
  onStep,
}: {
  delta: -1 | 1;
  hidden: boolean;
  disabled: boolean;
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
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onStep(delta)}
      hitSlop={u(0.2)}
      style={({ pressed }) => [
        styles.step,
        { backgroundColor: palette.stepButton },
        disabled && styles.stepDisabled,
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

/** Minus, the slider and plus, with the slider's range under it. */
export function SliderCard({
  view,
  range,
  sign,
  busy,
  palette,
  onStep,
  onSlide,
  onSlideEnd,
}: SliderCardProps) {
  const spacing = useSpacing();
  const accent = view.warmView ? SIGNAL.warm : SIGNAL.cold;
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
        <StepButton delta={-1} hidden={view.bothEmpty} disabled={busy} palette={palette} onStep={onStep} />
        <View style={styles.sliderBox}>
          <CustomSlider
            value={view.warmView ? view.shownWarmTarget : view.shownTarget}
            min={range[0]}
            max={range[1]}
            step={1}
            sliderLength={SLIDER_LENGTH}
            tapToSetValue
            disabled={busy}
            onValuesChange={onSlide}
            onValuesChangeFinish={onSlideEnd}
            customMarker={view.warmView ? WARM_THUMB : COLD_THUMB}
            selectedStyle={{ backgroundColor: accent }}
            unselectedStyle={{ backgroundColor: palette.sliderTrack }}
          />
        </View>
        <StepButton delta={1} hidden={view.bothEmpty} disabled={busy} palette={palette} onStep={onStep} />
      </View>
      <View style={styles.rangeRow}>
        <Text testID="home-slider-low" style={[styles.range, { color: palette.rangeLabel }]}>
          {`${range[0]}${sign}`}
        </Text>
        <Text testID="home-slider-high" style={[styles.range, { color: palette.rangeLabel }]}>
          {`${range[1]}${sign}`}
        </Text>
      </View>
    </View>
  );
}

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
  stepDisabled: { opacity: 0.45 },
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
