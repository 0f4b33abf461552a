import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CustomSlider, type CustomMarkerProps, type CustomSliderProps } from './CustomSlider';
import { Text } from './Text';
import { FakeTouch } from './testing/fakeTouch';
import { renderWithStore } from './testing/renderWithStore';
import { shiftOf, styleOf } from './testing/styles';
import { THEMES } from './theme';

const HALF_THUMB = 12;

/** Where the thumb's centre is drawn along the track. */
function thumbCentre(vertical = false): number {
  const offset = shiftOf('slider-thumb', vertical ? 'translateY' : 'translateX');
  return (vertical ? -offset : offset) + HALF_THUMB;
}

function trackParts(): [number, number] {
  return [Number(styleOf('slider-selected').width), Number(styleOf('slider-unselected').width)];
}

function slider() {
  return screen.getByTestId('slider');
}

function touchDown(x: number, y = 20): FakeTouch {
  const finger = new FakeTouch(x, y);
  fireEvent(slider(), 'responderGrant', finger.event());
  return finger;
}

function drag(finger: FakeTouch, x: number, y = 20) {
  fireEvent(slider(), 'responderMove', finger.moveTo(x, y));
}

function lift(finger: FakeTouch) {
  fireEvent(slider(), 'responderRelease', finger.lift());
}

function renderSlider(props: CustomSliderProps) {
  const onValuesChange = jest.fn();
  const onValuesChangeFinish = jest.fn();
  const all = { onValuesChange, onValuesChangeFinish, ...props };
  const view = renderWithStore(<CustomSlider {...all} />);
  const rerender = (next: Partial<CustomSliderProps>) => view.rerender(<CustomSlider {...all} {...next} />);
  return { onValuesChange, onValuesChangeFinish, rerender, unmount: view.unmount };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomSlider placing', () => {
  it.each([
    ['a value inside the range', { value: 25, min: 0, max: 100 }, 50],
    ['a negative range', { value: 0, min: -20, max: 20 }, 100],
    ['a value above the range, clamped', { value: 150, min: 0, max: 100 }, 200],
    ['a value below the range, clamped', { value: -5, min: 0, max: 100 }, 0],
    ['min equal to max', { value: 7, min: 7, max: 7 }, 0],
    ['no value at all, at min', { min: 10, max: 20 }, 0],
    ['NaN, at the lower end', { value: NaN, min: 10, max: 20 }, 0],
  ])('%s', (_label, props, position) => {
    renderSlider({ sliderLength: 200, ...props });
    expect(thumbCentre()).toBeCloseTo(position);
    expect(trackParts()[0]).toBeCloseTo(position);
    expect(trackParts()[1]).toBeCloseTo(200 - position);
  });

  it('uses the defaults 0..100 over 280 and draws a finished default thumb', () => {
    renderSlider({ value: 50 });
    expect(styleOf('slider')).toMatchObject({ width: 280, height: 40 });
    expect(thumbCentre()).toBeCloseTo(140);
    expect(styleOf('slider-marker')).toMatchObject({
      width: 24,
      height: 24,
      borderRadius: 12,
      backgroundColor: THEMES.light.colours.surfaceRaised,
      borderColor: THEMES.light.colours.accent,
    });
    expect(styleOf('slider-unselected')).toMatchObject({
      height: 4,
      backgroundColor: THEMES.light.colours.track,
    });
  });

  it('re-centres the thumb when it is laid out at another size', () => {
    renderSlider({ value: 50, sliderLength: 200 });
    const thumbBox = screen.getByTestId('slider-thumb').children[0];
    if (typeof thumbBox === 'string') throw new Error('thumb box missing');
    fireEvent(thumbBox, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 40 } } });
    expect(shiftOf('slider-thumb', 'translateX')).toBeCloseTo(100 - 20);
  });
});

describe('CustomSlider touches', () => {
  it.each([
    // min, max, step, sliderLength, tap position, value
    [-20, 20, 1, 200, 150, 10],
    [1, 10, 3, 200, 0, 0], // multiples of the step count from 0, not from min
    [5, 5, 1, 200, 120, 5],
    [0, 1, 0.1, 3, 1, 0.3], // 0.30000000000000004 without the 10-decimal cut
    [0, 100, 0, 200, 33, 16.5], // no snapping
    [-20, 20, 1, 200, 260, 20], // a touch past the end counts at the end
    [0, 100, 1, 0, 0, 0], // an empty track gives min
  ])('on %p..%p step %p over %p, a tap at %p gives %p', (min, max, step, sliderLength, at, expected) => {
    const { onValuesChange, onValuesChangeFinish } = renderSlider({
      value: min,
      min,
      max,
      step,
      sliderLength,
    });
    const finger = touchDown(at);
    expect(onValuesChange).toHaveBeenCalledTimes(1);
    expect(onValuesChange).toHaveBeenLastCalledWith(expected);
    expect(onValuesChangeFinish).not.toHaveBeenCalled();
    lift(finger);
    expect(onValuesChangeFinish).toHaveBeenCalledTimes(1);
    expect(onValuesChangeFinish).toHaveBeenLastCalledWith(expected);
  });

  it('puts the thumb under the finger, not on the snapped value', () => {
    renderSlider({ value: 0, min: 0, max: 10, step: 5, sliderLength: 200 });
    touchDown(70);
    expect(thumbCentre()).toBeCloseTo(70);
    expect(trackParts()).toEqual([70, 130]);
  });

  it('drags from where the finger landed', () => {
    const { onValuesChange, onValuesChangeFinish } = renderSlider({
      value: 0,
      min: 0,
      max: 100,
      sliderLength: 200,
    });
    const finger = touchDown(40);
    drag(finger, 100);
    expect(onValuesChange).toHaveBeenLastCalledWith(50);
    expect(thumbCentre()).toBeCloseTo(100);
    drag(finger, 400);
    expect(onValuesChange).toHaveBeenLastCalledWith(100);
    expect(thumbCentre()).toBeCloseTo(200);
    lift(finger);
    expect(onValuesChangeFinish).toHaveBeenCalledWith(100);
  });

  it('without tap-to-set, a touch only drags the thumb from where it is', () => {
    const { onValuesChange } = renderSlider({
      value: 30,
      min: 0,
      max: 100,
      sliderLength: 200,
      tapToSetValue: false,
    });
    const finger = touchDown(180);
    expect(onValuesChange).not.toHaveBeenCalled();
    expect(thumbCentre()).toBeCloseTo(60);
    drag(finger, 200);
    expect(onValuesChange).toHaveBeenLastCalledWith(40);
    expect(thumbCentre()).toBeCloseTo(80);
  });

  it('grows upwards when vertical', () => {
    const { onValuesChange } = renderSlider({
      value: 0,
      min: 0,
      max: 100,
      sliderLength: 200,
      isVertical: true,
    });
    expect(styleOf('slider')).toMatchObject({ width: 40, height: 200 });
    const finger = touchDown(20, 150); // 50 from the bottom
    expect(onValuesChange).toHaveBeenLastCalledWith(25);
    expect(thumbCentre(true)).toBeCloseTo(50);
    drag(finger, 20, 110); // 40 further up
    expect(onValuesChange).toHaveBeenLastCalledWith(45);
    expect(Number(styleOf('slider-selected').height)).toBeCloseTo(90);
  });

  it('finishes when another widget takes the touch away', () => {
    const { onValuesChangeFinish } = renderSlider({ value: 0, min: 0, max: 100, sliderLength: 200 });
    const finger = touchDown(20);
    fireEvent(slider(), 'responderTerminate', finger.lift());
    expect(onValuesChangeFinish).toHaveBeenCalledWith(10);
  });

  it('when disabled takes no touch and calls nothing, but still follows value', () => {
    const { onValuesChange, onValuesChangeFinish, rerender } = renderSlider({
      value: 10,
      min: 0,
      max: 100,
      sliderLength: 200,
      disabled: true,
    });
    const finger = new FakeTouch(150, 20);
    expect(slider().props.onStartShouldSetResponder(finger.event())).toBe(false);
    expect(slider().props.onMoveShouldSetResponder(finger.moveTo(160, 20))).toBe(false);
    touchDown(150);
    expect(onValuesChange).not.toHaveBeenCalled();
    expect(onValuesChangeFinish).not.toHaveBeenCalled();
    expect(thumbCentre()).toBeCloseTo(20);

    rerender({ value: 60 });
    act(() => jest.advanceTimersByTime(300));
    expect(thumbCentre()).toBeCloseTo(120);
  });
});

describe('CustomSlider from right to left', () => {
  // The minimum's end is on the right: what a finger does at x does what it did at the mirrored point.
  it('places, taps and drags from the right end, the chosen part of the track on the right', () => {
    const { onValuesChange, onValuesChangeFinish, rerender } = renderSlider({
      value: 25,
      min: 0,
      max: 100,
      sliderLength: 200,
      rightToLeft: true,
    });
    expect(thumbCentre()).toBeCloseTo(150);
    expect(styleOf('slider-selected').width).toBeCloseTo(50);
    expect(styleOf('slider-track').flexDirection).toBe('row-reverse');

    const finger = touchDown(160);
    expect(onValuesChange).toHaveBeenLastCalledWith(20);
    expect(thumbCentre()).toBeCloseTo(160);
    drag(finger, 60);
    expect(onValuesChange).toHaveBeenLastCalledWith(70);
    lift(finger);
    expect(onValuesChangeFinish).toHaveBeenLastCalledWith(70);

    // The owner kept 25, so the thumb goes back there; then left to right (a change of language in the
    // browser) moves the same value to its side.
    act(() => jest.advanceTimersByTime(300));
    expect(thumbCentre()).toBeCloseTo(150);
    rerender({ rightToLeft: false });
    expect(thumbCentre()).toBeCloseTo(50);
  });
});

describe('CustomSlider owner changes', () => {
  it('merges three changes 100 ms apart into one move, 300 ms after the last', () => {
    const { rerender } = renderSlider({ value: 0, min: 0, max: 100, sliderLength: 200 });
    const centres = new Set<number>();
    const watch = (ms: number) => {
      for (let t = 0; t < ms; t += 10) {
        act(() => jest.advanceTimersByTime(10));
        centres.add(Math.round(thumbCentre()));
      }
    };
    rerender({ value: 20 });
    watch(100);
    rerender({ value: 30 });
    watch(100);
    rerender({ value: 40 });
    watch(290);
    expect(centres).toEqual(new Set([0]));
    watch(10);
    expect(thumbCentre()).toBeCloseTo(80);
    watch(1000);
    expect(centres).toEqual(new Set([0, 80]));
  });

  it.each([
    ['min', { min: 50 }, 0],
    ['max', { max: 50 }, 200],
    ['sliderLength', { sliderLength: 100 }, 50],
  ])('a change of %s alone re-places the value after the delay', (_label, change, centre) => {
    const { rerender } = renderSlider({ value: 50, min: 0, max: 100, sliderLength: 200 });
    rerender(change);
    act(() => jest.advanceTimersByTime(299));
    expect(thumbCentre()).toBeCloseTo(100);
    act(() => jest.advanceTimersByTime(1));
    expect(thumbCentre()).toBeCloseTo(centre);
  });

  it('honours its own batchDelay', () => {
    const { rerender } = renderSlider({ value: 0, min: 0, max: 100, sliderLength: 200, batchDelay: 50 });
    rerender({ value: 50 });
    act(() => jest.advanceTimersByTime(50));
    expect(thumbCentre()).toBeCloseTo(100);
  });

  it('applies nothing while the finger is down, and puts back a value the owner did not adopt', () => {
    const { rerender, onValuesChangeFinish } = renderSlider({
      value: 0,
      min: 0,
      max: 100,
      sliderLength: 200,
    });
    rerender({ value: 20 });
    const finger = touchDown(100); // drops the pending change
    act(() => jest.advanceTimersByTime(1000));
    expect(thumbCentre()).toBeCloseTo(100);
    rerender({ value: 70 });
    act(() => jest.advanceTimersByTime(1000));
    expect(thumbCentre()).toBeCloseTo(100);

    lift(finger);
    expect(onValuesChangeFinish).toHaveBeenCalledWith(50);
    act(() => jest.advanceTimersByTime(299));
    expect(thumbCentre()).toBeCloseTo(100);
    act(() => jest.advanceTimersByTime(1));
    expect(thumbCentre()).toBeCloseTo(140);
  });

  it('stays put when the owner hands the dragged value back', () => {
    const { rerender } = renderSlider({ value: 0, min: 0, max: 10, step: 5, sliderLength: 200 });
    const finger = touchDown(70); // 3.5 snaps to 5; the thumb stays under the finger
    rerender({ value: 5 });
    lift(finger);
    act(() => jest.advanceTimersByTime(1000));
    expect(thumbCentre()).toBeCloseTo(70);
  });

  it('keeps its own value when the owner gives something that is not a number', () => {
    const { rerender } = renderSlider({ value: 40, min: 0, max: 100, sliderLength: 200 });
    rerender({ value: null, max: 50 });
    act(() => jest.advanceTimersByTime(300));
    expect(thumbCentre()).toBeCloseTo(160);
  });

  it('cancels a pending change when removed', () => {
    const { rerender, unmount } = renderSlider({ value: 0, sliderLength: 200 });
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    rerender({ value: 50 });
    const batch = started.mock.calls.findIndex(([, delay]) => delay === 300);
    expect(batch).toBeGreaterThanOrEqual(0);
    unmount();
    expect(cleared).toHaveBeenCalledWith(started.mock.results[batch].value);
    started.mockRestore();
    cleared.mockRestore();
  });

  it('hands the shown value, disabled and the marker style to a custom thumb', () => {
    function Marker({ value, disabled, style }: CustomMarkerProps) {
      return (
        <View style={style}>
          <Text testID="marker-text">{`${value}${disabled ? ' off' : ''}`}</Text>
        </View>
      );
    }
    const { rerender } = renderSlider({
      value: 3,
      min: 0,
      max: 10,
      sliderLength: 200,
      customMarker: Marker,
      markerStyle: { width: 30 },
    });
    expect(screen.getByTestId('marker-text')).toHaveTextContent('3');
    const finger = touchDown(160);
    expect(screen.getByTestId('marker-text')).toHaveTextContent('8');
    lift(finger);
    rerender({ value: 8, disabled: true });
    expect(screen.getByTestId('marker-text')).toHaveTextContent('8 off');
  });
});
