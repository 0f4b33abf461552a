import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SlidingPanel, type SlidingPanelHandle, type SlidingPanelProps } from './SlidingPanel';
import { Text } from './Text';
import { FakeTouch } from './testing/fakeTouch';
import { styleOf } from './testing/styles';
import { THEMES } from './theme';

const PANEL = THEMES.light.colours.drawer;
const BACKDROP = THEMES.light.colours.overlay;

// A closed drawer is out of reach of screen readers and the keyboard, and an open one hides what lies beside
// it (the dimmed area too), so both are hidden from the default queries; they are read through the hidden
// elements here.
const hiddenToo = { includeHiddenElements: true } as const;

// The slide runs on the native side on phones, where a test cannot watch it; the JS driver (as in the web
// build) moves the same animated value frame by frame.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

let mockRightToLeft = false;
jest.mock('./layoutDirection', () => ({ useRightToLeftLayout: () => mockRightToLeft }));
afterEach(() => {
  mockRightToLeft = false;
});

function renderPanel(props: Partial<SlidingPanelProps> = {}) {
  const handle = createRef<SlidingPanelHandle>();
  const onStart = jest.fn();
  const onEnd = jest.fn();
  const onInside = jest.fn();
  render(
    <SlidingPanel
      ref={handle}
      direction="left"
      width={200}
      height={600}
      show={0}
      mainColor={PANEL}
      bgColor={BACKDROP}
      onStart={onStart}
      onEnd={onEnd}
      {...props}
    >
      <Pressable testID="inside" onPress={onInside}>
        <Text>inside</Text>
      </Pressable>
    </SlidingPanel>,
  );
  const panel = () => {
    if (!handle.current) throw new Error('no handle');
    return handle.current;
  };
  return { panel, onStart, onEnd, onInside };
}

function layerActive(): boolean {
  const style = styleOf('sliding-panel-layer');
  const active = style.pointerEvents === 'auto';
  // The two marks of the layer always go together.
  expect(style.zIndex).toBe(active ? 1000 : 0);
  expect(style.backgroundColor).toBe(active ? BACKDROP : 'transparent');
  return active;
}

function panelShift(axis: 'translateX' | 'translateY'): number {
  const transform = StyleSheet.flatten(screen.getByTestId('sliding-panel', hiddenToo).props.style).transform;
  const steps = (transform ?? []) as Partial<Record<typeof axis, number>>[];
  const shift = steps.find((step) => axis in step)?.[axis];
  if (shift === undefined) throw new Error(`sliding-panel has no ${axis}`);
  return shift;
}

const leftOffset = () => panelShift('translateX');

function tick(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** Advances in 1 ms steps until the left panel is fully closed; returns the time taken. */
function runUntilClosed(closedAt: number): number {
  for (let t = 1; t <= 1000; t += 1) {
    tick(1);
    if (leftOffset() === closedAt) return t;
  }
  throw new Error('the panel never closed');
}

function swipe(from: [number, number], to: [number, number] | null) {
  const finger = new FakeTouch(...from);
  const target = screen.getByTestId('sliding-panel');
  fireEvent(target, 'responderGrant', finger.event());
  if (to) fireEvent(target, 'responderMove', finger.moveTo(...to));
  fireEvent(target, 'responderRelease', finger.lift());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SlidingPanel layer', () => {
  it('starts closed: off screen, the layer inactive and without a tap area', () => {
    renderPanel();
    expect(leftOffset()).toBe(-200);
    expect(layerActive()).toBe(false);
    expect(styleOf('sliding-panel-layer').pointerEvents).toBe('box-none');
    expect(screen.queryByTestId('sliding-panel-backdrop')).toBeNull();
  });

  it('keeps `show` units in view while closed', () => {
    renderPanel({ show: 30 });
    expect(leftOffset()).toBe(-170);
  });

  it('opens in 100 ms, linearly, with the layer active at once', () => {
    const { panel, onStart } = renderPanel();
    act(() => panel().openLeft());
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(layerActive()).toBe(true);
    tick(50);
    expect(leftOffset()).toBeGreaterThan(-130);
    expect(leftOffset()).toBeLessThan(-70);
    tick(60);
    expect(leftOffset()).toBe(0);
  });

  it('after closeLeft the layer goes inactive 100 ms after the slide ends, not before', () => {
    const { panel, onEnd } = renderPanel();
    act(() => panel().openLeft());
    tick(200);
    act(() => panel().closeLeft());
    expect(onEnd).toHaveBeenCalledTimes(1);
    const slide = runUntilClosed(-200);
    expect(slide).toBeGreaterThanOrEqual(90);
    expect(slide).toBeLessThanOrEqual(130);
    expect(layerActive()).toBe(true);
    tick(99);
    expect(layerActive()).toBe(true);
    expect(screen.getByTestId('sliding-panel-backdrop', hiddenToo)).toBeTruthy();
    tick(1);
    expect(layerActive()).toBe(false);
    expect(screen.queryByTestId('sliding-panel-backdrop')).toBeNull();
  });

  it('a tap on the dimmed area calls onEnd once and closes the panel', () => {
    const { panel, onEnd } = renderPanel();
    act(() => panel().openLeft());
    tick(200);
    fireEvent.press(screen.getByTestId('sliding-panel-backdrop', hiddenToo));
    expect(onEnd).toHaveBeenCalledTimes(1);
    tick(300);
    expect(leftOffset()).toBe(-200);
    expect(layerActive()).toBe(false);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a tap on a control inside runs the control and leaves the panel open', () => {
    const { panel, onEnd, onInside } = renderPanel();
    act(() => panel().openLeft());
    tick(200);
    fireEvent.press(screen.getByTestId('inside'));
    expect(onInside).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
    expect(layerActive()).toBe(true);
  });

  it('closing a closed panel repeats the steps without a visible change', () => {
    const { panel, onEnd } = renderPanel();
    act(() => panel().closeLeft());
    expect(onEnd).toHaveBeenCalledTimes(1);
    tick(500);
    expect(leftOffset()).toBe(-200);
    expect(layerActive()).toBe(false);
  });

  it('an opening during a closing slide is still deactivated by that closing', () => {
    const { panel } = renderPanel();
    act(() => panel().openLeft());
    tick(200);
    act(() => panel().closeLeft());
    tick(40);
    act(() => panel().openLeft());
    tick(99);
    expect(layerActive()).toBe(true);
    tick(1);
    expect(leftOffset()).toBe(0);
    expect(layerActive()).toBe(false);
  });

  it('draws nothing for an unknown direction', () => {
    render(
      <SlidingPanel direction="top" width={200} height={600} show={0} mainColor={PANEL} bgColor={BACKDROP}>
        <Text>never</Text>
      </SlidingPanel>,
    );
    expect(screen.toJSON()).toBeNull();
  });
});

describe('SlidingPanel swipes', () => {
  it.each([
    ['a leftward swipe closes', [150, 300], [60, 300], true],
    ['a rightward swipe leaves it open', [60, 300], [150, 300], false],
    ['a vertical swipe leaves it open', [100, 300], [100, 500], false],
    ['a tap on an empty spot closes', [100, 300], null, true],
  ] as const)('left panel: %s', (_label, from, to, closes) => {
    const { panel, onEnd } = renderPanel();
    act(() => panel().openLeft());
    tick(200);
    swipe(from as [number, number], to as [number, number] | null);
    expect(onEnd).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it.each([
    ['a rightward swipe closes', [60, 300], [150, 300], true],
    ['a leftward swipe leaves it open', [150, 300], [60, 300], false],
    ['a tap on an empty spot closes', [100, 300], null, true],
  ] as const)('right to left, the side panel comes from the right: %s', (_label, from, to, closes) => {
    mockRightToLeft = true;
    const { panel, onEnd } = renderPanel({ show: 30 });
    expect(styleOf('sliding-panel')).toMatchObject({ start: 0 });
    // Closed, it lies off the right edge with `show` units in view.
    expect(leftOffset()).toBe(170);
    act(() => panel().openLeft());
    tick(200);
    expect(leftOffset()).toBeCloseTo(0);
    swipe(from as [number, number], to as [number, number] | null);
    expect(onEnd).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('a left panel never opens by a swipe', () => {
    const { onStart } = renderPanel({ show: 30 });
    swipe([10, 300], [180, 300]);
    tick(300);
    expect(onStart).not.toHaveBeenCalled();
    expect(layerActive()).toBe(false);
  });

  it.each([
    ['an upward swipe opens', [100, 500], [100, 300], 'open'],
    ['a downward swipe closes', [100, 300], [100, 500], 'close'],
    ['a tap counts as upward and opens', [100, 300], null, 'open'],
    ['a sideways swipe does nothing', [100, 300], [180, 300], 'none'],
  ] as const)('bottom panel: %s', (_label, from, to, outcome) => {
    const { onStart, onEnd } = renderPanel({ direction: 'bottom', show: 40, needRespond: true });
    expect(panelShift('translateY')).toBe(560);
    swipe(from as [number, number], to as [number, number] | null);
    expect(onStart).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
    expect(onEnd).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
    if (outcome === 'open') {
      tick(200);
      expect(panelShift('translateY')).toBeCloseTo(0);
    }
  });
});

describe('the shared deactivation timer', () => {
  it('a closing that ends within the wait of another leaves neither layer active', () => {
    const first = createRef<SlidingPanelHandle>();
    const second = createRef<SlidingPanelHandle>();
    const props = { width: 200, height: 600, show: 0, mainColor: PANEL, bgColor: BACKDROP };
    render(
      <>
        <SlidingPanel ref={first} direction="left" {...props} />
        <SlidingPanel ref={second} direction="bottom" {...props} />
      </>,
    );
    act(() => {
      first.current?.openLeft();
      second.current?.openBottom();
    });
    tick(200);
    act(() => first.current?.closeLeft());
    tick(50); // the second slide then ends while the first one's layer is still waiting
    act(() => second.current?.closeBottom());
    tick(400);
    for (const layer of screen.getAllByTestId('sliding-panel-layer')) {
      expect(StyleSheet.flatten(layer.props.style).pointerEvents).toBe('box-none');
    }
  });
});
