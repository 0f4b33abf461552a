import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Pager } from './Pager.web';
import { THEMES } from '../../ui/theme';

const DOT = THEMES.light.colours.onHeaderMuted;

const WIDTH = 400;

// The responder events carry the touch history from which the gesture's travel and speed are read; one
// finger, moving along x.
function touchAt(x: number, previousX: number, time: number, active = true) {
  return {
    nativeEvent: {
      touches: active ? [{ pageX: x, pageY: 300 }] : [],
      changedTouches: [],
      pageX: x,
      pageY: 300,
    },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: active,
          startPageX: 0,
          startPageY: 300,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 300,
          previousTimeStamp: time - 100,
        },
      ],
    },
  };
}

let clock = 1000;

/**
 * A slow drag by `dx` in ten moves of 100 ms each, then the finger lifts. The frame's responder handlers are
 * called directly: the testing library's event helper skips a view whose start-should-set answer is "no",
 * and this frame only claims a touch once it moves sideways.
 */
function drag(dx: number) {
  const handlers = screen.getByTestId('tips-pager').props;
  const startX = 200;
  act(() => {
    handlers.onResponderGrant(touchAt(startX, startX, (clock += 100)));
  });
  for (let i = 1; i <= 10; i++) {
    const x = startX + (dx * i) / 10;
    const previous = startX + (dx * (i - 1)) / 10;
    act(() => {
      handlers.onResponderMove(touchAt(x, previous, (clock += 100)));
    });
  }
  act(() => {
    handlers.onResponderRelease(touchAt(startX + dx, startX + dx, (clock += 100), false));
    jest.runOnlyPendingTimers();
  });
}

const pageLabel = (page: number, count: number) => `Page ${page} of ${count}`;

/** The page whose dot is filled, which is also the page the dots' row names to a screen reader. */
function currentPage(): number {
  const selected = [0, 1].filter(
    (i) => !!StyleSheet.flatten(screen.getByTestId(`tips-dot-${i}`).props.style).backgroundColor,
  );
  expect(selected).toHaveLength(1);
  expect(screen.getByLabelText(pageLabel(selected[0] + 1, 2))).toBeTruthy();
  return selected[0] + 1;
}

describe('browser pager', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <Pager
        idPrefix="tips"
        dotColor={DOT}
        pageLabel={pageLabel}
        pages={[<View key="a" testID="first" />, <View key="b" testID="second" />]}
      />,
    );
    fireEvent(screen.getByTestId('tips-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } },
    });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens at page 1 with its dot filled and the other outlined', () => {
    expect(currentPage()).toBe(1);
    expect(screen.getByTestId('tips-page-1')).toContainElement(screen.getByTestId('first'));
    // The page out of sight is hidden from assistive technology as well.
    expect(screen.queryByTestId('second')).toBeNull();
    expect(screen.getByTestId('second', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('tips-dot-0')).toHaveStyle({
      backgroundColor: DOT,
      borderColor: DOT,
    });
    expect(screen.getByTestId('tips-dot-1')).not.toHaveStyle({ backgroundColor: DOT });
    expect(screen.getByTestId('tips-dot-1')).toHaveStyle({ borderColor: DOT });
  });

  it('has nothing before page 1 and nothing after page 2', () => {
    drag(WIDTH * 0.8);
    expect(currentPage()).toBe(1);
    drag(-WIDTH * 0.8);
    expect(currentPage()).toBe(2);
    expect(screen.getByTestId('second')).toBeTruthy();
    expect(screen.queryByTestId('first')).toBeNull();
    drag(-WIDTH * 0.8);
    expect(currentPage()).toBe(2);
    drag(WIDTH * 0.8);
    expect(currentPage()).toBe(1);
  });

  it('springs back from a short slow drag', () => {
    drag(-WIDTH * 0.1);
    expect(currentPage()).toBe(1);
  });
});
