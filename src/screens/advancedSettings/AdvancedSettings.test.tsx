import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { EMPTY_RECORD, userActions, type UserState, LINK_PHASE } from '../../state/userState';
import { UNIT_C, UNIT_F } from '../../device/fridgeData';
import { ListPicker } from '../../ui/ListPicker';
import { fridgeRecord } from '../../ui/testing/fridgeRecord';
import { renderScreen } from '../../ui/testing/renderScreen';
import { THEMES } from '../../ui/theme';
import { AdvancedSettings } from './AdvancedSettings';

const fridge = fridgeRecord;

function renderAdSet(seed: Partial<UserState> = {}) {
  const view = renderScreen('AdSet', AdvancedSettings, {
    seed: { nowFridge: fridge(), ...seed },
    below: ['Set'],
  });
  const routeName = () => navigationRef.getCurrentRoute()?.name;
  return { ...view, navigation: navigationRef, routeName };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const rowIds = () => screen.queryAllByTestId(/^adset-row-\w+$/).map((row) => row.props.testID);
const rowValue = (field: string) => screen.getByTestId(`adset-row-${field}-value`).props.children;
const rowLabel = (field: string) =>
  within(screen.getByTestId(`adset-row-${field}`)).getAllByText(/./)[0].props.children;

const picker = () => screen.UNSAFE_getByType(ListPicker).props;
const pickerEntries = () => picker().rows.map((row: { label: string }) => row.label);
const openRow = (field: string) => fireEvent.press(screen.getByTestId(`adset-row-${field}`));
const pick = (key: string) => fireEvent.press(screen.getByTestId(`adset-picker-row-${key}`));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('rows', () => {
  it('shows the default record in Celsius as 0 M, 2℃ and -4℃, with the warning above', () => {
    renderAdSet({ nowFridge: fridge({ model: 0 }) });
    expect(screen.getByText('Advance setting')).toBeTruthy();
    expect(
      screen.getByText(
        'Do not change the advanced settings except professionals, otherwise the device may get malfunctional!',
      ),
    ).toBeTruthy();
    expect(rowValue('startDelay')).toBe('0 M');
    expect(rowValue('leftRetDiff')).toBe('2℃');
    expect(rowValue('leftTCCold')).toBe('-4℃');
    expect(rowValue('rightTCCold')).toBe('-4℃');
    expect(rowLabel('leftTCCold')).toBe('Left TC: T<-12℃');
  });

  it('a model without the right zone shows exactly six rows, the last without a line', () => {
    renderAdSet({ nowFridge: fridge({ model: 1 }) });
    expect(rowIds()).toEqual([
      'adset-row-startDelay',
      'adset-row-leftRetDiff',
      'adset-row-leftTCHalt',
      'adset-row-leftTCHot',
      'adset-row-leftTCMid',
      'adset-row-leftTCCold',
    ]);
    const line = (field: string) =>
      StyleSheet.flatten(screen.getByTestId(`adset-row-${field}-line`).props.style);
    expect(line('leftTCMid').borderBottomWidth).toBeGreaterThan(0);
    expect(line('leftTCCold').borderBottomWidth ?? 0).toBe(0);
  });

  it('model 3 labels its left rows without "Left" and keeps "Right" on the right rows', () => {
    renderAdSet({ nowFridge: fridge({ model: 3 }) });
    expect(rowIds()).toHaveLength(11);
    expect(rowLabel('leftRetDiff')).toBe('Hysteresis');
    expect(rowLabel('leftTCHalt')).toBe('TC: Shutdown');
    expect(rowLabel('leftTCHot')).toBe('TC: T≥-6℃');
    expect(rowLabel('rightRetDiff')).toBe('Right Hysteresis');
    expect(rowLabel('rightTCMid')).toBe('Right TC: -12≤T<-6℃');
  });

  it('follows the fridge: values, unit sign and the right rows change with the next state answer', () => {
    const { dispatch } = renderAdSet({ nowFridge: fridge({ model: 0 }) });
    expect(rowIds()).toHaveLength(11);
    dispatch(userActions.setNowFridge(fridge({ model: 4, unit: UNIT_F, leftRetDiff: 4, startDelay: 7 })));
    expect(rowIds()).toHaveLength(6);
    expect(rowValue('leftRetDiff')).toBe('4℉');
    expect(rowValue('startDelay')).toBe('7 M');
  });

  it('draws no rows, and does not fail, while there is no fridge record', () => {
    renderAdSet({ nowFridge: EMPTY_RECORD });
    expect(screen.getByTestId('route-AdSet')).toBeTruthy();
    expect(rowIds()).toEqual([]);
  });
});

describe('value picker', () => {
  const CELSIUS = { hysteresis: [1, 10], compensation: [-10, 10], shutdown: [-10, 0], delay: [0, 10] };
  const FAHRENHEIT = { hysteresis: [2, 18], compensation: [-18, 18], shutdown: [-18, 0], delay: [0, 10] };
  const span = ([min, max]: number[]) => Array.from({ length: max - min + 1 }, (_, i) => min + i);

  it.each([
    ['Celsius', UNIT_C, '℃', CELSIUS],
    ['Fahrenheit', UNIT_F, '℉', FAHRENHEIT],
  ])('in %s lists each row’s range with its suffix', (_, unit, sign, ranges) => {
    renderAdSet({ nowFridge: fridge({ model: 0, unit }) });
    const cases: [string, number[], string][] = [
      ['startDelay', ranges.delay, 'M'],
      ['leftRetDiff', ranges.hysteresis, sign],
      ['rightRetDiff', ranges.hysteresis, sign],
      ['leftTCHalt', ranges.shutdown, sign],
      ['rightTCHalt', ranges.shutdown, sign],
      ['leftTCHot', ranges.compensation, sign],
      ['rightTCMid', ranges.compensation, sign],
      ['leftTCCold', ranges.compensation, sign],
    ];
    for (const [field, range, suffix] of cases) {
      openRow(field);
      expect({ field, entries: pickerEntries() }).toEqual({
        field,
        entries: span(range).map((v) => `${v}${suffix}`),
      });
      expect(picker().title).toBe(rowLabel(field));
      fireEvent.press(screen.getByTestId('adset-picker-backdrop'));
      expect(picker().visible).toBe(false);
    }
  });

  it.each([
    ['at the current value', fridge({ unit: UNIT_C, leftRetDiff: 4 }), 3, 4],
    [
      'at 2, the first entry, for a Fahrenheit hysteresis of 1',
      fridge({ unit: UNIT_F, leftRetDiff: 1 }),
      0,
      2,
    ],
    ['at the first entry for a value above the range', fridge({ unit: UNIT_C, leftRetDiff: 30 }), 0, 1],
  ])('opens %s', (_, record, index, value) => {
    renderAdSet({ nowFridge: record });
    openRow('leftRetDiff');
    expect(picker().visible).toBe(true);
    expect(picker().preselectedIndex).toBe(index);
    expect(picker().rows[index].value).toBe(value);
  });

  it('keeps the list it opened with while the fridge changes underneath', () => {
    const { dispatch } = renderAdSet({ nowFridge: fridge({ unit: UNIT_C }) });
    openRow('leftTCHot');
    dispatch(userActions.setNowFridge(fridge({ unit: UNIT_F })));
    expect(pickerEntries()[0]).toBe('-10℃');
  });

  it('a tap on the backdrop closes it without sending anything', () => {
    const { api, user } = renderAdSet();
    openRow('leftTCMid');
    fireEvent.press(screen.getByTestId('adset-picker-backdrop'));
    expect(picker().visible).toBe(false);
    expect(api.deviceSetOthers).not.toHaveBeenCalled();
    expect(user().flag).toBe(false);
  });
});

describe('sending', () => {
  it('start delay 5 sends {startDelay: 5} only, closes the picker and holds the rows for 600 ms', () => {
    const { api, user } = renderAdSet({ nowFridge: fridge({ model: 0 }) });
    openRow('startDelay');
    pick('5');
    expect(api.deviceSetOthers).toHaveBeenCalledTimes(1);
    expect(api.deviceSetOthers).toHaveBeenCalledWith({ startDelay: 5 });
    expect(picker().visible).toBe(false);
    expect(user().flag).toBe(true);

    // Every row ignores taps while the flag is raised.
    for (const id of rowIds()) {
      fireEvent.press(screen.getByTestId(id));
      expect(picker().visible).toBe(false);
    }
    advance(599);
    expect(user().flag).toBe(true);
    advance(1);
    expect(user().flag).toBe(false);
    openRow('leftTCHalt');
    expect(picker().visible).toBe(true);
    expect(api.deviceSetOthers).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['leftRetDiff', '3', { leftRetDiff: 3 }],
    ['leftTCHalt', '-2', { leftTCHalt: -2 }],
    ['rightTCHot', '7', { rightTCHot: 7 }],
    ['rightTCCold', '-4', { rightTCCold: -4 }],
  ])('%s sends only its own field, the value already set included', (field, key, changes) => {
    const { api } = renderAdSet({ nowFridge: fridge({ model: 0 }) });
    openRow(field);
    pick(key);
    expect(api.deviceSetOthers.mock.calls).toEqual([[changes]]);
  });

  it('a value chosen while the flag is raised waits one busy period, then goes out with its own', () => {
    const { api, user, dispatch } = renderAdSet({ nowFridge: fridge({ unit: UNIT_F }) });
    openRow('leftTCCold');
    dispatch(userActions.setFlag(true));
    pick('-2');
    expect(picker().visible).toBe(false);
    expect(api.deviceSetOthers).not.toHaveBeenCalled();
    advance(599);
    expect(api.deviceSetOthers).not.toHaveBeenCalled();
    advance(1);
    expect(api.deviceSetOthers.mock.calls).toEqual([[{ leftTCCold: -2 }]]);
    expect(user().flag).toBe(true);
    dispatch(userActions.setFlag(false));
    // The send's own busy period still lowers the flag it raised.
    dispatch(userActions.setFlag(true));
    advance(600);
    expect(user().flag).toBe(false);
  });

  it.each([
    ['of the same row takes the waiting value’s place', 'leftTCHot', [[{ leftTCHot: 5 }]]],
    [
      'of another row goes out after the waiting one, which is not lost',
      'leftTCMid',
      [[{ leftTCHot: 3 }], [{ leftTCMid: 5 }]],
    ],
  ])('a newer deferred choice %s, one busy period after the newer', (_case, secondField, sent) => {
    const { api, dispatch } = renderAdSet();
    openRow('leftTCHot');
    dispatch(userActions.setFlag(true));
    pick('3');
    advance(300);
    // The rows are disabled now, so the second choice comes from a picker opened before the flag rose.
    dispatch(userActions.setFlag(false));
    openRow(secondField);
    dispatch(userActions.setFlag(true));
    pick('5');
    advance(599);
    expect(api.deviceSetOthers).not.toHaveBeenCalled();
    advance(1);
    expect(api.deviceSetOthers.mock.calls).toEqual(sent);
    advance(600);
    expect(api.deviceSetOthers.mock.calls).toEqual(sent);
  });

  it('a waiting send still goes out, and the flag still comes down, after the screen has closed', () => {
    const { api, user, dispatch, navigation, routeName } = renderAdSet();
    openRow('startDelay');
    dispatch(userActions.setFlag(true));
    pick('9');
    act(() => navigation.goBack());
    expect(routeName()).toBe('Set');
    expect(screen.queryByTestId('route-AdSet')).toBeNull();
    dispatch(userActions.setFlag(false));
    advance(600);
    expect(api.deviceSetOthers.mock.calls).toEqual([[{ startDelay: 9 }]]);
    expect(user().flag).toBe(true);
    advance(600);
    expect(user().flag).toBe(false);
  });

  it('a refused send (no fridge connected) is ignored: busy period and closing happen all the same', async () => {
    const { api, user } = renderAdSet();
    api.deviceSetOthers.mockRejectedValue(new Error('no device connected'));
    openRow('leftRetDiff');
    pick('5');
    await act(async () => {});
    expect(picker().visible).toBe(false);
    expect(user().flag).toBe(true);
    advance(600);
    expect(user().flag).toBe(false);
  });
});

describe('screen', () => {
  it('covers itself with "Connecting..." while the link is lost', () => {
    const { dispatch } = renderAdSet();
    const overlay = () => screen.queryByText('Connecting...');
    expect(overlay()).toBeNull();
    dispatch(userActions.setIsConnect(LINK_PHASE.lost));
    expect(overlay()).toBeTruthy();
    dispatch(userActions.setIsConnect(LINK_PHASE.idle));
    expect(overlay()).toBeNull();
  });

  it('goes back to the settings screen through the title bar', () => {
    const { routeName } = renderAdSet();
    expect(routeName()).toBe('AdSet');
    fireEvent.press(screen.getByTestId('title-back'));
    expect(routeName()).toBe('Set');
  });

  it.each(['light', 'dark'] as const)('paints the %s scheme and follows a change of scheme', (mode) => {
    const other = mode === 'light' ? 'dark' : 'light';
    const { dispatch } = renderAdSet({ mode });
    const band = () => StyleSheet.flatten(screen.getByTestId('adset-warning').props.style).backgroundColor;
    const page = () => StyleSheet.flatten(screen.getByTestId('route-AdSet').props.style).backgroundColor;
    expect(band()).toBe(THEMES[mode].colours.dangerSurface);
    expect(page()).toBe(THEMES[mode].colours.surface);
    dispatch(userActions.setMode(other));
    expect(band()).toBe(THEMES[other].colours.dangerSurface);
  });
});
