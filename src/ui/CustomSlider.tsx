import { useEffect, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useRightToLeftLayout } from './layoutDirection';
import { arrowKeyProps } from './keyProps';
import type { ArrowStep } from './keyProps.types';
import { clampValue, limitToTrack, positionOf, valueAtPosition, type TrackSpan } from './sliderMath';
import { useTheme } from './theme';

/** What a custom thumb is given. */
export interface CustomMarkerProps {
  value: number;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface CustomSliderProps {
  /** The value to show; anything but a number leaves the slider at its own current value. */
  value?: number | null;
  min?: number;
  max?: number;
  /** Values snap to multiples of it; 0 or less means no snapping. */
  step?: number;
  onValuesChange?: (value: number) => void;
  onValuesChangeFinish?: (value: number) => void;
  sliderLength?: number;
  markerStyle?: StyleProp<ViewStyle>;
  markerContainerStyle?: StyleProp<ViewStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
  unselectedStyle?: StyleProp<ViewStyle>;
  isVertical?: boolean;
  disabled?: boolean;
  customMarker?: ComponentType<CustomMarkerProps>;
  tapToSetValue?: boolean;
  /** Milliseconds by which the owner's changes are held back and merged. */
  batchDelay?: number;
  /** A horizontal slider's minimum is at the right; by default it follows the layout's direction. */
  rightToLeft?: boolean;
  /** What a screen reader calls the slider, and how it says a value (with its unit). */
  label?: string;
  valueText?: (value: number) => string;
}

type SliderSettings = Required<
  Pick<
    CustomSliderProps,
    | 'min'
    | 'max'
    | 'step'
    | 'sliderLength'
    | 'isVertical'
    | 'disabled'
    | 'tapToSetValue'
    | 'batchDelay'
    | 'rightToLeft'
  >
> &
  Pick<CustomSliderProps, 'value' | 'onValuesChange' | 'onValuesChangeFinish'>;

const DEFAULTS = {
  min: 0,
  max: 100,
  step: 1,
  sliderLength: 280,
  isVertical: false,
  disabled: false,
  tapToSetValue: true,
  batchDelay: 300,
  rightToLeft: false,
} as const;

/** Thickness of the box that takes the touches, across the track. */
const SLIDER_THICKNESS = 40;
const DEFAULT_THUMB = 24;

/** The owner's four driving properties, as last applied to the track or waiting to be. */
interface DrivenSet extends TrackSpan {
  value: number | null | undefined;
}

function drivenSet({ min, max, value, sliderLength }: SliderSettings): DrivenSet {
  return { min, max, value, sliderLength };
}

function sameSet(a: DrivenSet, b: DrivenSet): boolean {
  return (
    Object.is(a.min, b.min) &&
    Object.is(a.max, b.max) &&
    Object.is(a.value, b.value) &&
    Object.is(a.sliderLength, b.sliderLength)
  );
}

function settingsOf(props: CustomSliderProps): SliderSettings {
  return {
    value: props.value,
    min: props.min ?? DEFAULTS.min,
    max: props.max ?? DEFAULTS.max,
    step: props.step ?? DEFAULTS.step,
    sliderLength: props.sliderLength ?? DEFAULTS.sliderLength,
    isVertical: props.isVertical ?? DEFAULTS.isVertical,
    disabled: props.disabled ?? DEFAULTS.disabled,
    tapToSetValue: props.tapToSetValue ?? DEFAULTS.tapToSetValue,
    batchDelay: props.batchDelay ?? DEFAULTS.batchDelay,
    rightToLeft: props.rightToLeft ?? DEFAULTS.rightToLeft,
    onValuesChange: props.onValuesChange,
    onValuesChangeFinish: props.onValuesChangeFinish,
  };
}

/** At creation a missing value starts the slider at `min`. */
function startValue({ value, min, max }: SliderSettings): number {
  return clampValue(typeof value === 'number' ? value : min, min, max);
}

/**
 * The slider's value, thumb and track, made once per slider. The thumb and the two track parts are animated
 * values set directly, so neither a drag nor an owner change redraws the owner; the touch handlers read the
 * latest properties, which the component hands over after every drawing.
 */
class SliderEngine {
  readonly thumbOffset: Animated.Value;
  /** A vertical slider's thumb sits at the bottom and is moved up by the offset. */
  readonly thumbRise: Animated.AnimatedMultiplication<number>;
  readonly selectedLength: Animated.Value;
  readonly unselectedLength: Animated.Value;
  readonly touches: PanResponderInstance;

  private settings: SliderSettings;
  private seen: DrivenSet;
  private lastApplied: DrivenSet;
  private pending: DrivenSet | null = null;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;
  private current: number;
  private dragging = false;
  private touchStart = 0;
  private thumbPosition = 0;
  private thumbSize = { width: DEFAULT_THUMB, height: DEFAULT_THUMB };

  constructor(
    props: CustomSliderProps,
    private readonly setShown: (value: number) => void,
  ) {
    this.settings = settingsOf(props);
    this.seen = drivenSet(this.settings);
    this.lastApplied = this.seen;
    this.current = startValue(this.settings);
    this.thumbOffset = new Animated.Value(0);
    this.thumbRise = Animated.multiply(this.thumbOffset, -1);
    this.selectedLength = new Animated.Value(0);
    this.unselectedLength = new Animated.Value(0);
    this.place(this.current, this.settings);

    const taking = () => !this.settings.disabled;
    this.touches = PanResponder.create({
      onStartShouldSetPanResponder: taking,
      onMoveShouldSetPanResponder: taking,
      // Once dragging, the slider keeps the finger rather than handing it to a scrolling parent.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => this.touchBegan(event),
      onPanResponderMove: (_event, gesture) => this.touchMoved(gesture),
      onPanResponderRelease: () => this.touchEnded(),
      onPanResponderTerminate: () => this.touchEnded(),
    });
  }

  /** Called after every drawing with the latest properties. */
  update(props: CustomSliderProps): void {
    const wasMirrored = this.mirrored;
    this.settings = settingsOf(props);
    if (this.mirrored !== wasMirrored) this.moveThumb(this.thumbPosition);
    const now = drivenSet(this.settings);
    if (sameSet(now, this.seen)) return;
    this.seen = now;
    this.ownerChanged();
  }

  dispose(): void {
    this.dropPending();
  }

  readonly onThumbLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { width, height } = nativeEvent.layout;
    if (width === this.thumbSize.width && height === this.thumbSize.height) return;
    this.thumbSize = { width, height };
    this.moveThumb(this.thumbPosition);
  };

  private ownerChanged(): void {
    if (this.dragging) return;
    const now = drivenSet(this.settings);
    if (sameSet(now, this.lastApplied)) return;
    this.dropPending();
    this.pending = now;
    this.pendingTimer = setTimeout(() => this.applyPending(), this.settings.batchDelay);
  }

  private applyPending(): void {
    const set = this.pending;
    this.pending = null;
    this.pendingTimer = null;
    if (set === null) return;
    const value = clampValue(typeof set.value === 'number' ? set.value : this.current, set.min, set.max);
    this.place(value, set);
    this.lastApplied = set;
    this.current = value;
    this.setShown(value);
  }

  private dropPending(): void {
    if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
    this.pending = null;
  }

  private place(value: number, span: TrackSpan): void {
    this.moveThumb(positionOf(clampValue(value, span.min, span.max), span), span.sliderLength);
  }

  /** Positions run from the minimum's end; a mirrored track has that end on the right. */
  private get mirrored(): boolean {
    return this.settings.rightToLeft && !this.settings.isVertical;
  }

  private moveThumb(position: number, sliderLength: number = this.settings.sliderLength): void {
    this.thumbPosition = position;
    const half = (this.settings.isVertical ? this.thumbSize.height : this.thumbSize.width) / 2;
    this.thumbOffset.setValue((this.mirrored ? sliderLength - position : position) - half);
    this.selectedLength.setValue(position);
    this.unselectedLength.setValue(sliderLength - position);
  }

  private setValueFromTouch(position: number): void {
    const value = valueAtPosition(position, this.settings, this.settings.step);
    this.current = value;
    this.setShown(value);
    this.settings.onValuesChange?.(value);
    // The thumb stays under the finger; it lands on the snapped value when the owner hands it back.
    this.moveThumb(position);
  }

  /**
   * One step from the keyboard or a screen reader's swipe: a change and its end at once, as a tap on the
   * track at the next value would be.
   */
  readonly stepBy = (direction: ArrowStep): void => {
    const { disabled, step, min, max } = this.settings;
    if (disabled || this.dragging) return;
    this.dropPending();
    const value = clampValue(this.current + direction * (step > 0 ? step : 1), min, max);
    this.current = value;
    this.setShown(value);
    this.place(value, this.settings);
    this.settings.onValuesChange?.(value);
    this.lastApplied = { ...drivenSet(this.settings), value };
    this.settings.onValuesChangeFinish?.(value);
    this.ownerChanged();
  };

  readonly onAction = ({ nativeEvent }: { nativeEvent: { actionName: string } }): void => {
    if (nativeEvent.actionName === 'increment') this.stepBy(1);
    else if (nativeEvent.actionName === 'decrement') this.stepBy(-1);
  };

  private touchBegan(event: GestureResponderEvent): void {
    this.dropPending();
    this.dragging = true;
    const { isVertical, sliderLength, tapToSetValue, min, max } = this.settings;
    const { locationX, locationY } = event.nativeEvent;
    const along = isVertical
      ? sliderLength - locationY
      : this.mirrored
        ? sliderLength - locationX
        : locationX;
    const finger = limitToTrack(along, sliderLength);
    if (tapToSetValue) {
      this.touchStart = finger;
      this.setValueFromTouch(finger);
    } else {
      this.touchStart = positionOf(clampValue(this.current, min, max), this.settings);
    }
  }

  private touchMoved(gesture: PanResponderGestureState): void {
    const { isVertical, sliderLength } = this.settings;
    const moved = isVertical ? -gesture.dy : this.mirrored ? -gesture.dx : gesture.dx;
    this.setValueFromTouch(limitToTrack(this.touchStart + moved, sliderLength));
  }

  private touchEnded(): void {
    if (!this.dragging) return;
    this.lastApplied = { ...drivenSet(this.settings), value: this.current };
    this.dragging = false;
    this.settings.onValuesChangeFinish?.(this.current);
    // A value the owner did not adopt goes back on the track after the usual delay.
    this.ownerChanged();
  }
}

/**
 * A one-value slider along a track `sliderLength` long (upwards when vertical). A touch puts the thumb under
 * the finger and drags it; the owner hears of every change and is expected to hand the value back as
 * `value`. Changes the owner makes are merged over `batchDelay` ms, and none is applied during a drag.
 */
export function CustomSlider(ownProps: CustomSliderProps) {
  const layoutRightToLeft = useRightToLeftLayout();
  const props = { ...ownProps, rightToLeft: ownProps.rightToLeft ?? layoutRightToLeft };
  const [shown, setShown] = useState(() => startValue(settingsOf(props)));
  const [engine] = useState(() => new SliderEngine(props, setShown));
  useLayoutEffect(() => engine.update(props));
  useEffect(() => () => engine.dispose(), [engine]);

  const {
    markerStyle,
    markerContainerStyle,
    selectedStyle,
    unselectedStyle,
    customMarker: CustomMarker,
  } = props;
  const sliderLength = props.sliderLength ?? DEFAULTS.sliderLength;
  const isVertical = props.isVertical ?? DEFAULTS.isVertical;
  const disabled = props.disabled ?? DEFAULTS.disabled;
  const { colours, shadows } = useTheme();
  const mirrored = props.rightToLeft && !isVertical;
  const keys = useMemo(() => arrowKeyProps(engine.stepBy, { rightToLeft: mirrored }), [engine, mirrored]);
  const min = props.min ?? DEFAULTS.min;
  const max = props.max ?? DEFAULTS.max;

  return (
    <View
      testID="slider"
      accessible
      role="slider"
      aria-label={props.label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      aria-valuetext={props.valueText?.(shown)}
      aria-disabled={disabled}
      accessibilityActions={SLIDER_ACTIONS}
      onAccessibilityAction={engine.onAction}
      focusable={!disabled}
      {...keys}
      {...engine.touches.panHandlers}
      style={[
        styles.box,
        isVertical
          ? { width: SLIDER_THICKNESS, height: sliderLength }
          : { width: sliderLength, height: SLIDER_THICKNESS },
      ]}
    >
      <View
        testID="slider-track"
        style={
          isVertical
            ? [styles.trackVertical, { height: sliderLength }]
            : [styles.track, props.rightToLeft && styles.trackMirrored, { width: sliderLength }]
        }
      >
        <Animated.View
          testID="slider-selected"
          style={[
            styles.selected,
            { backgroundColor: colours.accent },
            isVertical ? styles.barVertical : styles.bar,
            selectedStyle,
            isVertical ? { height: engine.selectedLength } : { width: engine.selectedLength },
          ]}
        />
        <Animated.View
          testID="slider-unselected"
          style={[
            styles.unselected,
            { backgroundColor: colours.track },
            isVertical ? styles.barVertical : styles.bar,
            unselectedStyle,
            isVertical ? { height: engine.unselectedLength } : { width: engine.unselectedLength },
          ]}
        />
      </View>
      <Animated.View
        testID="slider-thumb"
        style={[
          isVertical ? styles.markerBoxVertical : styles.markerBox,
          markerContainerStyle,
          { transform: [isVertical ? { translateY: engine.thumbRise } : { translateX: engine.thumbOffset }] },
        ]}
      >
        <View onLayout={engine.onThumbLayout}>
          {CustomMarker ? (
            <CustomMarker value={shown} disabled={disabled} style={markerStyle} />
          ) : (
            <View
              testID="slider-marker"
              style={[
                styles.marker,
                {
                  borderColor: colours.accent,
                  backgroundColor: colours.surfaceRaised,
                  boxShadow: shadows.knob,
                },
                markerStyle,
              ]}
            />
          )}
        </View>
      </Animated.View>
    </View>
  );
}

const SLIDER_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

const TRACK_THICKNESS = 4;

const styles = StyleSheet.create({
  // The slider places its own parts, whatever the layout's direction: `rightToLeft` alone mirrors it.
  box: { justifyContent: 'center', alignItems: 'center', direction: 'ltr' },
  // Neither the track nor the thumb takes a touch: the finger's position is always read inside the box.
  track: { flexDirection: 'row', height: TRACK_THICKNESS, pointerEvents: 'none' },
  trackMirrored: { flexDirection: 'row-reverse' },
  trackVertical: { flexDirection: 'column-reverse', width: TRACK_THICKNESS, pointerEvents: 'none' },
  bar: { height: TRACK_THICKNESS },
  barVertical: { width: TRACK_THICKNESS },
  selected: { borderRadius: TRACK_THICKNESS / 2 },
  unselected: { borderRadius: TRACK_THICKNESS / 2 },
  markerBox: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  markerBoxVertical: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  marker: {
    width: DEFAULT_THUMB,
    height: DEFAULT_THUMB,
    borderRadius: DEFAULT_THUMB / 2,
    borderWidth: 2,
  },
});
