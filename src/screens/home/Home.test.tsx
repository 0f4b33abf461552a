import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { navigationRef, resetToLogin } from '../../navigation/navigationRef';
import { oneShotsOf } from '../../state/oneShots';
import { EMPTY_RECORD, userActions, type UserState, LINK_PHASE } from '../../state/userState';
import { EMPTY_DEGREE, type FridgeData, type FridgeFields } from '../../device/fridgeData';
import { addBackHandler } from '../../ui/backButton';
import { CustomSlider } from '../../ui/CustomSlider';
import { exitApp } from '../../ui/exitApp';
import { renderScreen } from '../../ui/testing/renderScreen';
import { styleOf } from '../../ui/testing/styles';
import { THEMES } from '../../ui/theme';
import { MemoryBluetooth, memoryServices } from '../../ui/testing/memoryServices';
import type { AppServices } from '../../ui/appServices';
import { AlertBoard } from '../../alerts/alertBoard';
import { showToast } from '../../ui/toast';
import { fridge, report } from './fixtures';
import { Home } from './Home';
import { applyLanguage } from '../../i18n';
import { Text } from '../../ui/Text';

jest.mock('../../ui/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('../../ui/backButton', () => ({ addBackHandler: jest.fn() }));
// Phones can close the app; a browser page cannot, and a test switches to that.
let mockCanExitApp = true;
jest.mock('../../ui/exitApp', () => ({
  exitApp: jest.fn(),
  get CAN_EXIT_APP() {
    return mockCanExitApp;
  },
}));
// Counted draws of two parts that show no readings, to see that an answer redraws only what it moved.
const mockDraws = { switch: 0, gauge: 0 };
jest.mock('./SwitchButton', () => {
  const { memo, createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./SwitchButton')>('./SwitchButton');
  return {
    ...actual,
    SwitchButton: memo(function CountedSwitch(props: Parameters<typeof actual.SwitchButton>[0]) {
      mockDraws.switch += 1;
      return createElement(actual.SwitchButton, props);
    }),
  };
});
jest.mock('./Gauge', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./Gauge')>('./Gauge');
  return {
    ...actual,
    Gauge: function CountedGauge(props: Parameters<typeof actual.Gauge>[0]) {
      mockDraws.gauge += 1;
      return createElement(actual.Gauge, props);
    },
  };
});
jest.mock('../../ui/toast', () => ({ showToast: jest.fn(), TOAST_DURATION_MS: 2000 }));

const CURRENT = { id: 'AA:01', name: 'Cabin Cooler', isBound: true };

/** React's commits of the screen's tree. */
const commits = jest.fn();
const ProfiledHome = () => (
  <Profiler id="home" onRender={commits}>
    <Home />
  </Profiler>
);

async function renderHome(record: FridgeData, seed: Partial<UserState> = {}, services?: AppServices) {
  const view = renderScreen('Home', ProfiledHome, {
    services,
    seed: { hasInfo: CURRENT, fridgeCache: [CURRENT], nowFridge: record, ...seed },
    below: ['Login'],
    others: ['FridgeHome', 'Tips', 'Set', 'History'],
  });
  // A second past the opening, so that every test starts on an idle screen.
  await act(() => jest.advanceTimersByTime(1000));
  const { user, dispatch } = view;
  /** The fridge answers with a changed state. */
  const answer = (fields: FridgeFields) => {
    const now = user().nowFridge as FridgeData;
    return dispatch(userActions.setNowFridge(report(now, fields)));
  };
  return { ...view, answer };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const settle = () => act(async () => {});
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** A press on a control found as a person with a screen reader finds it: by its role and name. */
const tap = (role: 'button' | 'switch', name: string | RegExp) =>
  fireEvent.press(screen.getByRole(role, { name }));
// What is drawn, read whether or not a screen reader meets it there (the gauge's figures are read as the
// gauge's one reading, the drawer's dimmed area lies beside the open drawer).
const drawn = { includeHiddenElements: true } as const;
const textOf = (testID: string) => screen.getByTestId(testID, drawn).props.children;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
const slider = () => screen.UNSAFE_getByType(CustomSlider).props;
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(addBackHandler).mockImplementation(() => jest.fn());
});
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('what a screen reader finds', () => {
  it('names every control of a two-zone fridge by its role, with its state and value', async () => {
    await renderHome(
      fridge({ model: 0, leftTarget: 4, leftCurrent: 6, runMode: 1, locked: 1, batSaver: 1, unit: 0 }),
    );
    const named = (role: string, name: string | RegExp) => screen.getByRole(role, { name });
    expect(named('heading', 'Cabin Cooler')).toBeTruthy();
    expect(named('switch', 'Power')).toBeTruthy();
    expect(named('switch', 'ECO').props.accessibilityState).toMatchObject({ checked: true });
    expect(named('switch', 'Lock').props.accessibilityState).toMatchObject({ checked: true });
    expect(named('button', 'Temperature unit °C/°F: °C')).toBeTruthy();
    expect(named('button', 'Unpairing')).toBeTruthy();
    expect(named('button', 'Lower the target')).toBeTruthy();
    expect(named('button', 'Raise the target')).toBeTruthy();
    // L, M and H are one choice, named for what they choose.
    const group = screen.getByLabelText('Battery protection');
    expect(group.props.role).toBe('radiogroup');
    const levels = within(group);
    expect(
      ['Low', 'Medium', 'High'].map(
        (level) => levels.getByRole('radio', { name: level }).props.accessibilityState?.checked,
      ),
    ).toEqual([false, true, false]);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false]);
    const slider = named('slider', 'Target temperature');
    expect(slider.props).toMatchObject({ 'aria-valuenow': 4, 'aria-valuetext': '4℃' });
  });

  it('steps the target with a screen reader’s swipe on the slider', async () => {
    const { api } = await renderHome(fridge({ leftTarget: 4 }));
    const slider = screen.getByRole('slider', { name: 'Target temperature' });
    act(() => fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }));
    expect(api.deviceSetLeft).toHaveBeenCalledWith(5);
    expect(textOf('home-main-value')).toBe('5℃');
  });
});

describe('what the screen shows', () => {
  it('draws the live state: current temperature, battery, voltage and target with the unit sign', async () => {
    await renderHome(fridge({ leftCurrent: 6, leftTarget: 4, batPercent: 55, batVolInt: 12, batVolDec: 10 }));
    expect(textOf('home-title')).toBe('Cabin Cooler');
    expect(textOf('home-current')).toBe('Current temp: 6℃');
    expect(textOf('home-voltage')).toBe('12.10V');
    expect(screen.getByText('55%', drawn)).toBeTruthy();
    expect(textOf('home-main-value')).toBe('4℃');
    expect(screen.getByTestId('home-gauge', drawn).props.accessibilityValue.now).toBe(60);
    // A screen reader meets the gauge's figures as one reading that opens History.
    expect(
      screen.getByRole('button', {
        name: 'Target 4℃, Current temp 6℃, Voltage 12.10V, battery capacity 55%',
      }),
    ).toBeTruthy();
  });

  it('follows an answer in which only the battery moved, in one commit, as it does a moved reading', async () => {
    const { answer } = await renderHome(fridge({ batPercent: 55, leftCurrent: 6 }));
    commits.mockClear();
    mockDraws.switch = 0;
    mockDraws.gauge = 0;
    await answer({ batPercent: 54 });
    expect(screen.getByText('54%', drawn)).toBeTruthy();
    await answer({ batPercent: 127 });
    expect(screen.getByTestId('home-battery-charging', drawn)).toBeTruthy();
    await answer({ leftCurrent: 7 });
    expect(textOf('home-current')).toBe('Current temp: 7℃');
    expect(commits).toHaveBeenCalledTimes(3);
    // Nothing of this moved the switches or the gauge: they were not drawn again.
    expect(mockDraws).toEqual({ switch: 0, gauge: 0 });
  });

  it('shows the charging picture without a number, and F7/8 with no reading in either zone', async () => {
    await renderHome(fridge({ batPercent: 127, leftCurrent: EMPTY_DEGREE }));
    expect(screen.getByTestId('home-battery-charging', drawn)).toBeTruthy();
    expect(screen.queryByText('127%', drawn)).toBeNull();
    expect(textOf('home-main-value')).toBe('F7/8');
    expect(textOf('home-current')).toBe('Current temp: --℃');
    expect(screen.queryByTestId('home-plus')).toBeNull();
  });

  it.each([
    [
      'model 1',
      { model: 1 },
      ['home-eco', 'home-lock', 'home-unit', 'home-unpair', 'home-level-L', 'home-level-M', 'home-level-H'],
    ],
    ['model 2', { model: 2 }, ['home-unpair', 'home-level-L', 'home-level-M', 'home-level-H', 'home-warm']],
    [
      'model 4 warming',
      { model: 4, runMode: 2 },
      ['home-lock', 'home-unit', 'home-unpair', 'home-level-L', 'home-level-M', 'home-level-H', 'home-warm'],
    ],
    ['model 8', { model: 8 }, ['home-lock', 'home-unit', 'home-unpair']],
    [
      'model 13',
      { model: 13 },
      [
        'home-disinfect',
        'home-lock',
        'home-unit',
        'home-unpair',
        'home-level-L',
        'home-level-M',
        'home-level-H',
      ],
    ],
  ] as const)('%s offers its own switches', async (_name, fields, expected) => {
    await renderHome(fridge(fields));
    const all = ['home-eco', 'home-disinfect', 'home-lock', 'home-unit', 'home-unpair', 'home-level-L'];
    for (const id of [...all, 'home-level-M', 'home-level-H', 'home-warm']) {
      expect([id, screen.queryByTestId(id) !== null]).toEqual([
        id,
        (expected as readonly string[]).includes(id),
      ]);
    }
  });

  it('gives model 9 its ice maker: picture, status line and the ice and warning buttons', async () => {
    const { answer } = await renderHome(fridge({ model: 9, rightCurrent: 3, rightTarget: 2 }));
    expect(screen.queryByTestId('home-current', drawn)).toBeNull();
    expect(screen.queryByTestId('home-main-value', drawn)).toBeNull();
    expect(screen.getByTestId('home-ice-picture-off', drawn)).toBeTruthy();
    expect(textOf('home-status-line')).toBe('Ice maker | Standby');
    expect(disabled('home-warning-button')).toBe(true);
    await answer({ runningStatus: 1 });
    expect(textOf('home-status-line')).toBe('Ice maker | Making ice');
    expect(checked('home-ice-button')).toBe(true);
    await answer({ warn: 0x19 });
    expect(textOf('home-status-line')).toBe('Ice maker | F9');

    press('home-tab-1');
    expect(textOf('home-status-line')).toBe('Fridge | Cooling');
    expect(textOf('home-main-value')).toBe('2℃');
    expect(screen.getByTestId('home-slider-card')).toBeTruthy();
  });

  it('keeps the right tab disabled while the right zone reports nothing', async () => {
    await renderHome(fridge({ model: 0, rightCurrent: EMPTY_DEGREE }));
    expect(disabled('home-tab-1')).toBe(true);
    expect(screen.getByText('Right --℃')).toBeTruthy();
  });
});

describe('figures inside sentences', () => {
  afterEach(() => act(() => applyLanguage('en')));

  // In Arabic the sentence runs right to left and would carry a figure's minus and unit to the wrong side:
  // each figure sits in a left-to-right isolate there. English keeps its texts exactly as they were.
  const L = '\u2066';
  const R = '\u2069';
  it.each([
    [
      'en',
      'two zones',
      { model: 0, leftCurrent: 14, rightCurrent: -15 },
      ['Current temp: 14℃', 'Left 14℃', 'Right -15℃'],
    ],
    [
      'langAR',
      'two zones',
      { model: 0, leftCurrent: 14, rightCurrent: -15 },
      [`الحرارة الحالية: ${L}14℃${R}`, `يسار ${L}14℃${R}`, `يمين ${L}-15℃${R}`],
    ],
    [
      'langAR',
      'no reading on the right',
      { model: 0, leftCurrent: -3, rightCurrent: EMPTY_DEGREE },
      [`الحرارة الحالية: ${L}-3℃${R}`, `يسار ${L}-3℃${R}`, `يمين ${L}--℃${R}`],
    ],
    [
      'en',
      'two ranges',
      { model: 3, leftCurrent: 4, rightCurrent: -10, rightMin: -18, rightMax: -8, rightTarget: -12 },
      ['Current temp: 4℃', 'Fridge 4℃', 'Freezer -10℃'],
    ],
    [
      'langAR',
      'two ranges',
      { model: 3, leftCurrent: 4, rightCurrent: -10, rightMin: -18, rightMax: -8, rightTarget: -12 },
      [`الحرارة الحالية: ${L}4℃${R}`, `الثلاجة ${L}4℃${R}`, `المجمّد ${L}-10℃${R}`],
    ],
  ] as const)('%s, %s: the current line and the zone tabs', async (language, _case, fields, expected) => {
    await act(() => applyLanguage(language));
    await renderHome(fridge(fields));
    const tabLabel = (zone: number) => screen.getByTestId(`home-tab-${zone}`).findByType(Text).props.children;
    expect([textOf('home-current'), tabLabel(0), tabLabel(1)]).toEqual(expected);
  });

  it('takes the isolates away again when the language changes to a left-to-right one', async () => {
    await act(() => applyLanguage('langAR'));
    await renderHome(fridge({ model: 0, leftCurrent: -2 }));
    expect(textOf('home-current')).toBe(`الحرارة الحالية: ${L}-2℃${R}`);
    await act(() => applyLanguage('langGE'));
    expect(textOf('home-current')).not.toMatch(/[\u2066-\u2069]/);
  });
});

describe('temperature setting', () => {
  it('plus sends the next target, shows it at once, and the busy flag disables the slider for 600 ms', async () => {
    const { api, user } = await renderHome(fridge({ leftTarget: 4 }));
    tap('button', 'Raise the target');
    expect(api.deviceSetLeft).toHaveBeenCalledWith(5);
    expect(textOf('home-main-value')).toBe('5℃');
    expect(user().flag).toBe(true);
    // Minus and plus still take taps; what they ask waits for the busy period to end.
    expect([disabled('home-minus'), disabled('home-plus'), slider().disabled]).toEqual([false, false, true]);
    await advance(600);
    expect(user().flag).toBe(false);
    expect(slider().disabled).toBe(false);
    expect(api.deviceSetLeft).toHaveBeenCalledTimes(1);
  });

  // Taps every `gap` ms, `deltas` in turn; the fridge's target never catches up (its answers are late).
  it.each([
    ['two quick taps on plus', 4, [1, 1], 100, 6],
    ['ten taps a second on plus for 3 s', 4, Array<1>(30).fill(1), 100, 20],
    ['plus then minus within the busy period', 4, [1, -1], 100, 4],
    ['plus, plus, minus within the busy period', 4, [1, 1, -1], 100, 5],
    ['three taps a second on minus', 4, [-1, -1, -1, -1, -1, -1], 333, -2],
    ['twenty taps a second on plus for 2 s', -20, Array<1>(40).fill(1), 50, 20],
  ] as const)(
    '%s: every tap counts, at most one command per busy period, the last value reaches the fridge',
    async (_label, from, deltas, gap, end) => {
      const { api } = await renderHome(fridge({ leftTarget: from }));
      const sentAt: number[] = [];
      const start = Date.now();
      api.deviceSetLeft.mockImplementation(async () => void sentAt.push(Date.now() - start));
      let expected: number = from;
      for (const delta of deltas) {
        press(delta > 0 ? 'home-plus' : 'home-minus');
        expected = Math.max(-20, Math.min(20, expected + delta));
        expect(textOf('home-main-value')).toBe(`${expected}℃`);
        await advance(gap);
      }
      expect(expected).toBe(end);
      await advance(1200);
      const sent = api.deviceSetLeft.mock.calls.map(([value]) => value);
      // The value in force at the end is the last one out, also when it is the one the fridge had.
      expect(sent[sent.length - 1]).toBe(end);
      for (let i = 1; i < sentAt.length; i += 1)
        expect(sentAt[i] - sentAt[i - 1]).toBeGreaterThanOrEqual(600);
      expect(textOf('home-main-value')).toBe(`${end}℃`);
    },
  );

  it('a change the fridge has not shown yet is not pulled back by its reports while the taps go on', async () => {
    const { answer } = await renderHome(fridge({ leftTarget: 4 }));
    tap('button', 'Raise the target');
    await advance(100);
    tap('button', 'Raise the target');
    await advance(100);
    // The fridge answers with the target it had before the first tap reached it.
    await answer({ leftTarget: 4, leftCurrent: 5 });
    expect(textOf('home-main-value')).toBe('6℃');
  });

  it('sends nothing past the range, yet locks the unit button from 600 ms to 3000 ms after the tap', async () => {
    const { api } = await renderHome(fridge({ leftTarget: -20 }));
    tap('button', 'Lower the target');
    expect(api.deviceSetLeft).not.toHaveBeenCalled();
    expect(textOf('home-main-value')).toBe('-20℃');
    await advance(599);
    expect(disabled('home-unit')).toBe(false);
    await advance(1);
    expect(disabled('home-unit')).toBe(true);
    await advance(2399);
    expect(disabled('home-unit')).toBe(true);
    await advance(1);
    expect(disabled('home-unit')).toBe(false);
  });

  it('holds the shown value against reports from 600 ms to 4000 ms after a tap, then shows the fridge again', async () => {
    const { answer } = await renderHome(fridge({ leftTarget: 4 }));
    // Without an adjustment the fridge's own panel is followed at once.
    await answer({ leftTarget: 3 });
    expect(textOf('home-main-value')).toBe('3℃');
    tap('button', 'Raise the target');
    await advance(1000);
    await answer({ leftTarget: 8 });
    expect(textOf('home-main-value')).toBe('4℃');
    await advance(3000);
    expect(textOf('home-main-value')).toBe('8℃');
  });

  it('a drag shows each value, holds at once, and a release at the fridge target sends nothing', async () => {
    const { api, answer } = await renderHome(fridge({ leftTarget: 4 }));
    act(() => slider().onValuesChange(9));
    expect(textOf('home-main-value')).toBe('9℃');
    expect(disabled('home-unit')).toBe(true);
    await answer({ leftTarget: 2 });
    expect(textOf('home-main-value')).toBe('9℃');
    act(() => slider().onValuesChange(2));
    act(() => slider().onValuesChangeFinish(2));
    expect(api.deviceSetLeft).not.toHaveBeenCalled();
    await advance(3000);
    expect(disabled('home-unit')).toBe(false);
  });

  it('a release elsewhere sends that target to the zone shown', async () => {
    const { api } = await renderHome(fridge({ model: 0, rightCurrent: 1, rightTarget: -2 }));
    press('home-tab-1');
    expect(textOf('home-main-value')).toBe('-2℃');
    act(() => slider().onValuesChange(-6));
    act(() => slider().onValuesChangeFinish(-6));
    expect(api.deviceSetRight).toHaveBeenCalledWith(-6);
    expect(api.deviceSetLeft).not.toHaveBeenCalled();
  });

  it('a tap back to the fridge target while the first change is on its way is still sent', async () => {
    const { api } = await renderHome(fridge({ leftTarget: 4 }));
    tap('button', 'Raise the target');
    await advance(600);
    tap('button', 'Lower the target');
    expect(api.deviceSetLeft.mock.calls).toEqual([[5], [4]]);
    expect(textOf('home-main-value')).toBe('4℃');
  });

  it('moves the shown target to a lowered upper limit at once', async () => {
    const { answer } = await renderHome(fridge({ leftTarget: 4 }));
    tap('button', 'Raise the target');
    await advance(700);
    await answer({ tempMax: 3 });
    expect(textOf('home-main-value')).toBe('3℃');
    expect(textOf('home-range-high')).toBe('3℃');
  });

  it('keeps model 12’s right zone within 0 to 8', async () => {
    const { api } = await renderHome(fridge({ model: 12, rightCurrent: 4, rightTarget: 8 }));
    press('home-tab-1');
    tap('button', 'Raise the target');
    expect(api.deviceSetRight).not.toHaveBeenCalled();
    expect(textOf('home-slider-high')).toBe('8℃');
  });

  it('sets the warming target within the warming range', async () => {
    const { api } = await renderHome(fridge({ model: 4, runMode: 2, hotTarget: 50 }));
    expect(textOf('home-main-value')).toBe('50℃');
    tap('button', 'Raise the target');
    expect(api.deviceSetHot).not.toHaveBeenCalled();
    tap('button', 'Lower the target');
    expect(api.deviceSetHot).toHaveBeenCalledWith(49);
  });

  it('takes the converted targets when the fridge reports the other unit', async () => {
    const { answer } = await renderHome(fridge({ leftTarget: 4 }));
    await answer({ unit: 1, leftTarget: 39, tempMin: -4, tempMax: 68 });
    await advance(0);
    expect(textOf('home-main-value')).toBe('39℉');
    expect([textOf('home-range-low'), textOf('home-range-high')]).toEqual(['-4℉', '68℉']);
  });

  it('model 3: a tab switches the run mode, waiting for a raised busy flag', async () => {
    const { api, dispatch, answer } = await renderHome(
      fridge({ model: 3, rightCurrent: -10, rightMin: -18, rightMax: -8, rightTarget: -12 }),
    );
    await dispatch(userActions.setFlag(true));
    press('home-tab-1');
    expect(api.deviceSetOthers).not.toHaveBeenCalled();
    await advance(600);
    expect(api.deviceSetOthers).toHaveBeenCalledWith({ runMode: 1 });
    expect(textOf('home-main-value')).toBe('-12℃');
    await answer({ runMode: 1 });
    expect(screen.getByTestId('home-tab-1').props.accessibilityState.selected).toBe(true);
    expect(textOf('home-slider-low')).toBe('-18℃');
  });

  it('model 3 without a right-zone reading: the second range can be chosen and stays while the fridge runs it', async () => {
    const { api, answer } = await renderHome(
      fridge({ model: 3, leftCurrent: 3, rightMin: -18, rightMax: -8, rightTarget: -15 }),
    );
    expect(screen.getByText('Fridge 3℃')).toBeTruthy();
    expect(disabled('home-tab-1')).toBe(false);
    press('home-tab-1');
    expect(api.deviceSetOthers).toHaveBeenCalledWith({ runMode: 1 });
    await answer({ runMode: 1 });
    // Readings drift answer after answer; the screen does not flip back to the first range.
    for (const leftCurrent of [-2, -5, -7]) {
      await answer({ leftCurrent });
      expect(screen.getByTestId('home-tab-1').props.accessibilityState.selected).toBe(true);
      expect(textOf('home-current')).toBe(`Current temp: ${leftCurrent}℃`);
      expect(textOf('home-main-value')).toBe('-15℃');
    }
    // One compartment, one reading: it stands on the tab of the range that runs.
    expect([screen.getByText('Fridge'), screen.getByText('Freezer -7℃')]).toHaveLength(2);
    expect(api.deviceSetOthers).toHaveBeenCalledTimes(1);
  });

  it('keeps the fixed warming target when the fridge list switches to a fridge that cannot set one', async () => {
    const { store, answer } = await renderHome(fridge({ model: 4, runMode: 2, hotTarget: 44 }));
    expect(textOf('home-main-value')).toBe('44℃');
    // The new fridge warms too, so the view stays warm; its reported `hotTarget` is not what it keeps.
    await answer({ model: 2, hotTarget: 40 });
    await act(() => oneShotsOf(store).raise('fridgeChanged'));
    expect(textOf('home-main-value')).toBe('50℃');
    expect(screen.getByTestId('home-gauge', drawn).props.accessibilityValue.now).toBe(100);
  });

  it('starts over from the left zone when the fridge list switched fridges, and lowers the signal', async () => {
    const { store, answer } = await renderHome(fridge({ model: 0, rightCurrent: 1, rightTarget: -2 }));
    press('home-tab-1');
    await answer({ leftTarget: 7 });
    await act(() => oneShotsOf(store).raise('fridgeChanged'));
    expect(oneShotsOf(store).take('fridgeChanged')).toBe(false);
    expect(textOf('home-main-value')).toBe('7℃');
    expect(screen.getByTestId('home-tab-0').props.accessibilityState.selected).toBe(true);
  });
});

describe('switches', () => {
  it.each([
    ['ECO on', { runMode: 0 }, 'home-eco', { runMode: 1 }],
    ['ECO off', { runMode: 1 }, 'home-eco', { runMode: 0 }],
    ['lock', { locked: 0 }, 'home-lock', { locked: 1 }],
    ['unlock', { locked: 1 }, 'home-lock', { locked: 0 }],
    ['sterilizer on', { model: 13, disinfect: 0 }, 'home-disinfect', { disinfect: 1 }],
    ['sterilizer off', { model: 13, disinfect: 1 }, 'home-disinfect', { disinfect: 0 }],
    ['level L when already on', { batSaver: 0 }, 'home-level-L', { batSaver: 0 }],
    ['level H', { batSaver: 0 }, 'home-level-H', { batSaver: 2 }],
    ['warming on', { model: 4, runMode: 1 }, 'home-warm', { runMode: 2 }],
    ['warming off, back to plain cooling', { model: 4, runMode: 2 }, 'home-warm', { runMode: 0 }],
  ] as const)('%s', async (_name, fields, testID, changes) => {
    const { api, user } = await renderHome(fridge(fields));
    const lookBefore = checked(testID);
    press(testID);
    expect(api.deviceSetOthers.mock.calls).toEqual([[changes]]);
    expect(user().flag).toBe(true);
    // The look waits for the fridge's report; a second tap while the flag is up sends nothing.
    expect(checked(testID)).toBe(lookBefore);
    press(testID);
    expect(api.deviceSetOthers).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cooling, lock on', { locked: 1 }, 'home-lock', 'Lock', 'cold'],
    ['warming, warming on', { model: 4, runMode: 2 }, 'home-warm', 'Warming', 'warm'],
    ['warming, lock on', { model: 4, runMode: 2, locked: 1 }, 'home-lock', 'Lock', 'warm'],
  ] as const)(
    "%s: the switch is filled with its view's accent and labelled in the colour drawn on it",
    async (_name, fields, testID, label, tone) => {
      await renderHome(fridge(fields));
      const { colours } = THEMES.light;
      const [fill, onFill] =
        tone === 'warm' ? [colours.warmAccent, colours.onWarmAccent] : [colours.accent, colours.onAccent];
      expect(checked(testID)).toBe(true);
      expect(styleOf(testID).backgroundColor).toBe(fill);
      expect(within(screen.getByTestId(testID)).getByText(label)).toHaveStyle({ color: onFill });
    },
  );

  it('changes a look only when the fridge reports it', async () => {
    const { answer } = await renderHome(fridge({ locked: 0 }));
    tap('switch', 'Lock');
    expect(checked('home-lock')).toBe(false);
    await answer({ locked: 1 });
    expect(checked('home-lock')).toBe(true);
  });

  it('power toggles from the record and is never held back by the busy flag', async () => {
    const { api, dispatch, answer } = await renderHome(fridge({ poweredOn: 1 }));
    await dispatch(userActions.setFlag(true));
    tap('switch', 'Power');
    tap('switch', 'Power');
    expect(api.deviceSetOthers.mock.calls).toEqual([[{ poweredOn: 0 }], [{ poweredOn: 0 }]]);
    await answer({ poweredOn: 0 });
    expect(checked('home-power')).toBe(false);
    // Off, everything else stays usable.
    await dispatch(userActions.setFlag(false));
    expect(disabled('home-plus')).toBe(false);
  });

  it('model 4 in warming: no ECO; leaving warming brings ECO back in its off look', async () => {
    const { answer } = await renderHome(fridge({ model: 4, runMode: 2 }));
    expect(screen.queryByTestId('home-eco')).toBeNull();
    press('home-warm');
    await answer({ runMode: 0 });
    expect(checked('home-eco')).toBe(false);
  });

  it('the unit switch sends every setting converted, with the unit, in one change set', async () => {
    const { api } = await renderHome(fridge({ leftTarget: 4, leftRetDiff: 2, leftTCCold: -4 }));
    tap('button', /^Temperature unit/);
    expect(api.deviceSetOthers).toHaveBeenCalledTimes(1);
    expect(api.deviceSetOthers.mock.calls[0][0]).toMatchObject({
      unit: 1,
      leftTarget: 39,
      leftRetDiff: 4,
      leftTCCold: -7,
    });
  });

  it('ice making keeps the lower limit and puts it back when it stops', async () => {
    const { api, user, answer } = await renderHome(fridge({ model: 9, tempMin: -20, tempMax: 20 }), {
      nowMax: [-15, 5],
    });
    press('home-ice-button');
    expect(user().nowMax).toEqual([-20, -4]);
    expect(api.deviceSetOthers).toHaveBeenLastCalledWith({ runningStatus: 1, tempMin: -12 });
    await advance(600);
    await answer({ runningStatus: 1, tempMin: -12 });
    press('home-ice-button');
    expect(api.deviceSetOthers).toHaveBeenLastCalledWith({ runningStatus: 0, tempMin: -20 });
  });

  it('ignores a rejected change; the busy flag still falls', async () => {
    const { api, user } = await renderHome(fridge());
    api.deviceSetOthers.mockRejectedValue(new Error('no device connected'));
    tap('switch', 'ECO');
    await settle();
    await advance(600);
    expect(user().flag).toBe(false);
  });
});

describe('warnings', () => {
  it.each([
    [0x19, 'F9', /out of water/],
    [0x0a, 'FA', /wrong position/],
  ])('warn %d shows %s on the button and explains it in the dialog', async (warn, code, explanation) => {
    await renderHome(fridge({ model: 9, warn }));
    expect(disabled('home-warning-button')).toBe(false);
    expect(screen.getByText(code)).toBeTruthy();
    press('home-warning-button');
    expect(textOf('home-warning-dialog-value')).toBe(code);
    expect(screen.getByText(explanation)).toBeTruthy();
    press('home-warning-dialog-backdrop');
    expect(screen.queryByTestId('home-warning-dialog')).toBeNull();
  });

  it('a dialog left open when the code clears shows 0 and no explanation; the button goes back to Normal', async () => {
    const { answer } = await renderHome(fridge({ model: 9, warn: 0x19 }));
    press('home-warning-button');
    await answer({ warn: 0x90 });
    expect(textOf('home-warning-dialog-value')).toBe('0');
    expect(screen.queryByText(/out of water/)).toBeNull();
    expect(screen.getByText('Normal')).toBeTruthy();
    expect(disabled('home-warning-button')).toBe(true);
  });

  it('tells once, at the opening, that the app is older than the fridge', async () => {
    const { answer } = await renderHome(fridge({ model: 16 }));
    expect(textOf('home-update-dialog-value')).toBe('2.4.1');
    press('home-update-dialog');
    expect(screen.queryByTestId('home-update-dialog')).toBeNull();
    await answer({ leftTarget: 6 });
    expect(screen.queryByTestId('home-update-dialog')).toBeNull();
  });
});

describe('lost link', () => {
  it('shows the overlay and reconnects to the current fridge every 2000 ms, one attempt at a time', async () => {
    const { api, user, dispatch } = await renderHome(fridge());
    await advance(2000);
    expect(api.deviceDisconnect1).not.toHaveBeenCalled();

    let failConnect: (error: Error) => void = () => undefined;
    api.deviceConnect.mockImplementationOnce(
      () => new Promise<number>((_, reject) => (failConnect = reject)),
    );
    await dispatch(userActions.setIsConnect(LINK_PHASE.lost));
    expect(screen.getByText('Connecting...')).toBeTruthy();
    await advance(2000);
    await settle();
    expect(api.deviceConnect).toHaveBeenCalledWith('AA:01');
    // The first attempt is still under way: the next tick starts none.
    await advance(2000);
    expect(api.deviceDisconnect1).toHaveBeenCalledTimes(1);
    await act(async () => failConnect(new Error('connect timeout')));
    expect(user().isConnect).toBe(LINK_PHASE.lost);

    await advance(2000);
    await settle();
    expect(api.deviceDisconnect1).toHaveBeenCalledTimes(2);
    expect(user().isConnect).toBe(LINK_PHASE.idle);
    expect(api.startReadTimer).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Connecting...')).toBeNull();
  });

  it('offers a way on after 10 s of a loss: another fridge from the list, which no overlay then covers', async () => {
    const { api, dispatch, routes } = await renderHome(fridge());
    api.deviceConnect.mockImplementation(() => new Promise<number>(() => undefined));
    await dispatch(userActions.setIsConnect(LINK_PHASE.lost));
    await advance(9900);
    expect(screen.getByText('Connecting...')).toBeTruthy();
    expect(screen.queryByTestId('lost-link-other-fridge')).toBeNull();
    await advance(100);
    expect(screen.getByText('Choose another fridge')).toBeTruthy();
    expect(screen.getByText('Search for fridges')).toBeTruthy();

    press('lost-link-other-fridge');
    expect(navigationRef.getCurrentRoute()?.name).toBe('FridgeHome');
    expect(routes()).toEqual(['Login', 'Home', 'FridgeHome']);
    // Home beneath shows nothing over the list, and goes on with its one attempt at a time.
    expect(screen.queryByText('Connecting...')).toBeNull();
    expect(api.deviceConnect).toHaveBeenCalledTimes(1);

    // Back on Home while the link is still lost: the overlay and its way on at once.
    await act(() => navigationRef.goBack());
    expect(screen.getByTestId('lost-link-way-on')).toBeTruthy();
  });

  it('with Bluetooth off says so at once, with how to switch it on, instead of an out-of-range fridge', async () => {
    const bluetooth = new MemoryBluetooth();
    const services = { ...memoryServices(), bluetooth };
    const { api, dispatch } = await renderHome(fridge(), {}, services);
    api.deviceConnect.mockImplementation(() => new Promise<number>(() => undefined));
    act(() => bluetooth.setOff(true));
    await dispatch(userActions.setIsConnect(LINK_PHASE.lost));
    expect(screen.getByTestId('lost-link-hint')).toHaveTextContent(/^Bluetooth is off.*Settings › Bluetooth/);
    expect(screen.queryByText(/out of range/)).toBeNull();
    // Switched back on while still lost: the usual wait, then the usual words.
    act(() => bluetooth.setOff(false));
    expect(screen.queryByTestId('lost-link-way-on')).toBeNull();
    await advance(10000);
    expect(screen.getByTestId('lost-link-hint')).toHaveTextContent(/may be out of range/);
  });

  it('an alert that holds is drawn above the lost-link overlay, from the first moment of the loss', async () => {
    const alerts = new AlertBoard();
    const { api, dispatch } = await renderHome(fridge(), {}, { ...memoryServices(), alerts });
    api.deviceConnect.mockImplementation(() => new Promise<number>(() => undefined));
    act(() => {
      alerts.take(
        {
          type: 'fired',
          alert: 'warning',
          fridgeId: CURRENT.id,
          at: 0,
          reading: { kind: 'warning', code: 9 },
        },
        false,
      );
    });
    await dispatch(userActions.setIsConnect(LINK_PHASE.lost));
    const top = () => within(screen.getByTestId('load-top'));
    expect(top().getByTestId('alert-banner-reading')).toHaveTextContent('Warning code F9');
    await advance(10000);
    expect(screen.getByTestId('lost-link-way-on')).toBeTruthy();
    expect(top().getByTestId('alert-banner-fridge')).toHaveTextContent(CURRENT.name);
  });

  describe("another fridge's alert banner", () => {
    const GARAGE = { id: 'AA:02', name: 'Garage chest', isBound: true };
    const garageTooWarm = (alerts: AlertBoard) =>
      act(() => {
        alerts.take(
          {
            type: 'fired',
            alert: 'leftAbove',
            fridgeId: GARAGE.id,
            at: 0,
            reading: { kind: 'temperature', value: 14, unit: 0 },
          },
          false,
        );
      });

    it.each([
      ['while the link stands', LINK_PHASE.idle],
      ['from above the lost-link overlay', LINK_PHASE.lost],
    ])('switches Home to the fridge it names, %s', async (_case, phase) => {
      const alerts = new AlertBoard();
      const { api, dispatch, user, store } = await renderHome(
        fridge(),
        { fridgeCache: [CURRENT, GARAGE], fridgeArr: [{ ...CURRENT }, { ...GARAGE, rssi: -60 }] },
        { ...memoryServices(), alerts },
      );
      let connected: (result: number) => void = () => undefined;
      api.deviceConnect.mockImplementation(() => new Promise<number>((resolve) => (connected = resolve)));
      await dispatch(userActions.setIsConnect(phase));
      garageTooWarm(alerts);

      // While the link is lost, the banner the owner meets is the one above the overlay.
      const where = phase === LINK_PHASE.lost ? within(screen.getByTestId('load-top')) : screen;
      fireEvent.press(where.getByRole('button', { name: /Switch to Garage chest/ }));
      expect(api.deviceConnect).toHaveBeenCalledWith(GARAGE.id);
      expect(screen.getByTestId('home-connecting-overlay')).toBeTruthy();
      await act(async () => connected(1));
      expect(user().hasInfo).toEqual(GARAGE);
      await advance(1000);
      expect(screen.queryByTestId('home-connecting-overlay')).toBeNull();
      expect(user().isConnect).toBe(LINK_PHASE.idle);
      expect(routes()).toEqual(['Login', 'Home']);
      // Home starts over from the new fridge's targets, as after a switch on the fridge list.
      expect(oneShotsOf(store).take('fridgeChanged')).toBe(false);
      // Its own alert now: the banner tells and no longer leads away.
      expect(screen.queryByTestId('alert-banner-open')).toBeNull();
      expect(screen.getByTestId('alert-banner-fridge', drawn)).toHaveTextContent('Garage chest');
    });
  });

  it('a loss that ends and comes back waits anew before it offers the way on', async () => {
    const { api, dispatch } = await renderHome(fridge());
    api.deviceConnect.mockImplementation(() => new Promise<number>(() => undefined));
    await dispatch(userActions.setIsConnect(LINK_PHASE.lost));
    await advance(10000);
    expect(screen.getByTestId('lost-link-way-on')).toBeTruthy();
    await dispatch(userActions.setIsConnect(LINK_PHASE.idle));
    expect(screen.queryByText('Connecting...')).toBeNull();
    await dispatch(userActions.setIsConnect(LINK_PHASE.lost));
    await advance(6000);
    expect(screen.queryByTestId('lost-link-way-on')).toBeNull();
    await advance(4000);
    expect(screen.getByTestId('lost-link-way-on')).toBeTruthy();
  });

  it('search for fridges lets the lost fridge go, still paired, and starts over with a scan', async () => {
    const { api, user, dispatch, routes } = await renderHome(fridge());
    api.deviceConnect.mockImplementation(() => new Promise<number>(() => undefined));
    await dispatch(userActions.setIsConnect(LINK_PHASE.lost));
    await advance(10000);
    press('lost-link-search');
    press('lost-link-search');
    await settle();
    expect(routes()).toEqual(['Login']);
    expect(user()).toMatchObject({ autoSearch: true, hasInfo: null, fridgeCache: [CURRENT] });
    expect(api.deviceDisconnect).toHaveBeenCalled();
  });

  it('reconnects to the fridge that is current at the tick', async () => {
    const { api, dispatch } = await renderHome(fridge());
    await dispatch(userActions.setHasInfo({ id: 'AA:02', name: 'Garage', isBound: true }));
    await dispatch(userActions.setIsConnect(LINK_PHASE.lost));
    await advance(2000);
    await settle();
    expect(api.deviceConnect).toHaveBeenCalledWith('AA:02');
    expect(textOf('home-title')).toBe('Garage');
  });
});

describe('ways out', () => {
  it('the menu opens the drawer; My Fridge opens the fridge list and closes the drawer', async () => {
    await renderHome(fridge());
    tap('button', 'My Fridge');
    await advance(200);
    expect(screen.getByTestId('sliding-panel-backdrop', drawn)).toBeTruthy();
    tap('button', 'My Fridge');
    await advance(300);
    expect(navigationRef.getCurrentRoute()?.name).toBe('FridgeHome');
    await act(() => navigationRef.goBack());
    expect(screen.queryByTestId('sliding-panel-backdrop', drawn)).toBeNull();
  });

  it.each([
    ['drawer-manual', 'Tips'],
    ['drawer-settings', 'Set'],
    ['home-settings-button', 'Set'],
    ['drawer-history', 'History'],
    ['home-gauge-button', 'History'],
  ])('%s opens %s', async (testID, route) => {
    await renderHome(fridge());
    // The drawer's entries are reached through the menu, as a person reaches them.
    if (testID.startsWith('drawer-')) tap('button', 'My Fridge');
    press(testID);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(routes()).toEqual(['Login', 'Home', route]);
  });

  it('Logout ends the app at once, sending and clearing nothing', async () => {
    const { api, user } = await renderHome(fridge());
    tap('button', 'My Fridge');
    press('drawer-logout');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(user().hasInfo).toEqual(CURRENT);
    expect(api.deviceDisconnect).not.toHaveBeenCalled();
  });

  it('leaves Logout out where the app cannot close itself (a browser page)', async () => {
    mockCanExitApp = false;
    try {
      await renderHome(fridge());
      tap('button', 'My Fridge');
      expect(screen.queryByTestId('drawer-logout')).toBeNull();
      expect(screen.getByTestId('drawer-settings')).toBeTruthy();
    } finally {
      mockCanExitApp = true;
    }
  });

  it('sizes the drawer to the screen’s own height, which a browser window can make shorter than the device', async () => {
    await renderHome(fridge());
    const layout = (height: number) =>
      act(() =>
        fireEvent(screen.getByTestId('route-Home'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
        }),
      );
    await layout(664);
    expect(screen.getByTestId('sliding-panel', drawn)).toHaveStyle({ height: 664 });
    await layout(600);
    expect(screen.getByTestId('sliding-panel', drawn)).toHaveStyle({ height: 600 });
  });

  it('takes the back button while focused for the double-back exit, and gives it back when covered', async () => {
    const remove = jest.fn();
    jest.mocked(addBackHandler).mockImplementation(() => remove);
    await renderHome(fridge());
    expect(addBackHandler).toHaveBeenCalledTimes(1);
    const handler = jest.mocked(addBackHandler).mock.calls[0][0];
    // With the drawer open, the press shows the hint and leaves the drawer as it is.
    tap('button', 'My Fridge');
    await advance(200);
    expect(handler()).toBe(true);
    expect(showToast).toHaveBeenCalledWith('Press again to exit the app');
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('sliding-panel-backdrop', drawn)).toBeTruthy();
    await advance(1500);
    handler();
    expect(exitApp).toHaveBeenCalledTimes(1);

    tap('button', 'Setting');
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('refreshes the shown targets once on focus after a factory reset, and lowers the signal', async () => {
    const { dispatch, user, store } = await renderHome(fridge({ leftTarget: 4 }));
    tap('button', 'Raise the target');
    await advance(700);
    tap('button', 'Setting');
    // The settings screen resets the fridge; the report comes while the hold still keeps the shown value.
    await dispatch(userActions.setNowFridge(report(user().nowFridge as FridgeData, { leftTarget: 0 })));
    oneShotsOf(store).raise('targetsReset');
    await act(() => navigationRef.goBack());
    await advance(50);
    expect(oneShotsOf(store).take('targetsReset')).toBe(false);
    expect(textOf('home-main-value')).toBe('0℃');
  });

  it('leaving by a reset of the stack forgets and disconnects the current fridge', async () => {
    const { api, user } = await renderHome(fridge());
    await act(() => resetToLogin());
    await settle();
    expect(user().hasInfo).toBeNull();
    expect(user().nowFridge).toBe(EMPTY_RECORD);
    expect(api.stopReadTimer).toHaveBeenCalledTimes(1);
    expect(api.deviceDisconnect).toHaveBeenCalledTimes(1);
    expect(user().fridgeCache).toEqual([CURRENT]);
  });

  it('Unpairing starts over at a single new launch screen and forgets the current fridge, not the pairing', async () => {
    const { api, user } = await renderHome(fridge());
    tap('button', 'Unpairing');
    await settle();
    expect(routes()).toEqual(['Login']);
    expect(user().hasInfo).toBeNull();
    expect(user().nowFridge).toBe(EMPTY_RECORD);
    expect(user().fridgeCache).toEqual([CURRENT]);
    expect(api.stopReadTimer).toHaveBeenCalled();
    expect(api.deviceDisconnect).toHaveBeenCalled();
    // Leaving stops the reconnect check too.
    api.deviceDisconnect1.mockClear();
    await act(() => void 0);
    await advance(4000);
    expect(api.deviceDisconnect1).not.toHaveBeenCalled();
  });
});
