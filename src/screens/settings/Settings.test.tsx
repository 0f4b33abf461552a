import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { oneShotsOf } from '../../state/oneShots';
import { initialUserState, userActions, type UserState, LINK_PHASE } from '../../state/userState';
import type { FridgeFields } from '../../device/fridgeData';
import { applyLanguage, getLanguageInForce } from '../../i18n';
import { ListPicker, type ListPickerProps } from '../../ui/ListPicker';
import { fridgeRecord } from '../../ui/testing/fridgeRecord';
import { renderScreen } from '../../ui/testing/renderScreen';
import { Settings } from './Settings';

/** A record as the link stores it: decoded fields with the model rules applied. */
const fridge = (fields: FridgeFields = {}) => fridgeRecord({ model: 0, ...fields });

const CURRENT = { id: 'AA:02', name: 'Cabin Cooler', isBound: true };

function renderSettings(seed: Partial<UserState> = {}) {
  const view = renderScreen('Set', Settings, {
    seed: { nowFridge: fridge(), hasInfo: CURRENT, ...seed },
    below: ['Search', 'Home'],
    others: ['Secret', 'AdSet', 'Alerts'],
  });
  const route = () => navigationRef.getCurrentRoute();
  return { ...view, route };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const rowIds = () => screen.queryAllByTestId(/^set-(row-\w+|advanced)$/).map((row) => row.props.testID);
const rowValue = (row: string) => screen.getByTestId(`set-row-${row}-value`).props.children;

function pickerProps(testID: 'set-value' | 'set-language'): ListPickerProps<unknown> {
  const picker = screen.UNSAFE_getAllByType(ListPicker).find((p) => p.props.testID === testID);
  if (!picker) throw new Error(`no picker ${testID}`);
  return picker.props as ListPickerProps<unknown>;
}
const pickerValues = () => pickerProps('set-value').rows.map((row) => row.value);
/** Picks a value as a tap on its row does; rows far from the opening position are not drawn here. */
const pickValue = (value: number) => {
  const { rows, onPick } = pickerProps('set-value');
  const index = rows.findIndex((row) => row.value === value);
  if (index < 0) throw new Error(`${value} is not offered`);
  act(() => onPick(value, index));
};
const preselectedValue = () => {
  const { rows, preselectedIndex } = pickerProps('set-value');
  return rows[preselectedIndex].value;
};

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await applyLanguage('en');
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('rows', () => {
  const ALL = ['unit', 'max', 'min', 'language', 'rename', 'alerts', 'reset', 'privacy', 'version'].map(
    (row) => `set-row-${row}`,
  );
  const without = (...rows: string[]) => ALL.filter((id) => !rows.some((row) => id === `set-row-${row}`));

  it.each([
    ['model 0', { model: 0 }, false, [...ALL, 'set-advanced']],
    ['model 2', { model: 2 }, false, without('unit', 'max', 'min')],
    ['model 5', { model: 5 }, false, [...without('unit'), 'set-advanced']],
    ['model 5 warming', { model: 5, runMode: 2 }, false, [...without('unit', 'max', 'min'), 'set-advanced']],
    [
      'model 9 in factory mode',
      { model: 9 },
      true,
      [...ALL.slice(0, 8), 'set-row-model', 'set-row-version', 'set-advanced'],
    ],
  ] as const)('%s', (_case, fields, showDemo, expected) => {
    renderSettings({ nowFridge: fridge(fields), showDemo });
    expect(rowIds()).toEqual(expected);
  });

  it('shows the unit, the range fields of the model, the language, the name and the version', () => {
    const { dispatch } = renderSettings({
      nowFridge: fridge({ model: 3, runMode: 1, rightMin: -18, rightMax: -8 }),
    });
    expect([rowValue('unit'), rowValue('max'), rowValue('min')]).toEqual(['℃', '-8℃', '-18℃']);
    expect([rowValue('language'), rowValue('rename'), rowValue('version')]).toEqual([
      'English',
      'Cabin Cooler',
      '2.4.1',
    ]);
    dispatch(userActions.setNowFridge(fridge({ model: 3, runMode: 0, unit: 1, tempMin: 23, tempMax: 50 })));
    expect([rowValue('unit'), rowValue('max'), rowValue('min')]).toEqual(['℉', '50℉', '23℉']);
  });

  it('shows the bare model number in factory mode, and no fridge rows before the first record', () => {
    const { dispatch } = renderSettings({ nowFridge: fridge({ model: 9 }), showDemo: true });
    expect(rowValue('model')).toBe('9');
    dispatch(userActions.setNowFridge(initialUserState().nowFridge));
    expect(rowIds()).toEqual(
      ['language', 'rename', 'alerts', 'reset', 'privacy', 'version'].map((r) => `set-row-${r}`),
    );
  });

  it('covers the screen with "Connecting..." while the link is lost', () => {
    const { dispatch } = renderSettings();
    expect(screen.queryByText('Connecting...')).toBeNull();
    dispatch(userActions.setIsConnect(LINK_PHASE.lost));
    expect(screen.getByText('Connecting...')).toBeTruthy();
    dispatch(userActions.setIsConnect(LINK_PHASE.idle));
    expect(screen.queryByText('Connecting...')).toBeNull();
  });

  it('follows the colour scheme', () => {
    const { dispatch } = renderSettings();
    const background = () => StyleSheet.flatten(screen.getByTestId('route-Set').props.style).backgroundColor;
    const light = background();
    dispatch(userActions.setMode('dark'));
    expect(background()).not.toBe(light);
  });

  it('the back control goes back to Home', () => {
    const { route } = renderSettings();
    tap('title-back');
    expect(route()?.name).toBe('Home');
  });

  it('alerts opens Alerts, also while the busy flag is up', () => {
    const { route } = renderSettings({ flag: true });
    tap('set-row-alerts');
    expect(route()?.name).toBe('Alerts');
  });

  it('privacy opens Secret', () => {
    const { route } = renderSettings();
    tap('set-row-privacy');
    expect(route()?.name).toBe('Secret');
  });
});

describe('value pickers', () => {
  it.each([
    ['model 0 ℃, upper', { tempMin: -20, tempMax: 20 }, 'max', [-19, 20], 20],
    ['model 0 ℃, lower', { tempMin: -20, tempMax: 20 }, 'min', [-20, 19], -20],
    ['model 9 ice ℃, lower', { model: 9, runningStatus: 1, tempMin: -12, tempMax: 20 }, 'min', [-12, 0], -12],
    [
      'model 9 ice ℃, lower under an upper limit of -5',
      { model: 9, runningStatus: 1, tempMin: -12, tempMax: -5 },
      'min',
      [-12, -6],
      -12,
    ],
    [
      'model 9 ice ℉, lower',
      { model: 9, runningStatus: 1, unit: 1, tempMin: 12, tempMax: 68 },
      'min',
      [10, 32],
      12,
    ],
    ['upper above the model maximum', { tempMin: -20, tempMax: 25 }, 'max', [-19, 20], -19],
  ] as const)('%s', (_case, fields, row, [first, last], preselected) => {
    renderSettings({ nowFridge: fridge(fields) });
    tap(`set-row-${row}`);
    expect(pickerProps('set-value').visible).toBe(true);
    expect(pickerProps('set-value').title).toBe(row === 'max' ? 'Max Temperature' : 'Min Temperature');
    const values = pickerValues();
    expect([values[0], values[values.length - 1], values.length]).toEqual([first, last, last - first + 1]);
    expect(preselectedValue()).toBe(preselected);
  });

  it('labels every value with the unit sign and keeps its list while the record changes', () => {
    const { dispatch } = renderSettings({ nowFridge: fridge({ unit: 1, tempMin: -4, tempMax: 68 }) });
    tap('set-row-max');
    expect(pickerProps('set-value').rows[0].label).toBe('-3℉');
    dispatch(userActions.setNowFridge(fridge({ unit: 1, tempMin: 10, tempMax: 68 })));
    expect(pickerValues()[0]).toBe(-3);
  });

  it.each([
    ['model 0, upper', { model: 0 }, 'max', 15, { tempMax: 15 }],
    ['model 0, lower', { model: 0 }, 'min', -15, { tempMin: -15 }],
    [
      'model 3 second range, upper',
      { model: 3, runMode: 1, rightMin: -18, rightMax: -8 },
      'max',
      -7,
      { rightMax: -7 },
    ],
    [
      'model 3 second range, lower',
      { model: 3, runMode: 1, rightMin: -18, rightMax: -8 },
      'min',
      -19,
      { rightMin: -19 },
    ],
    [
      'model 3 first range, lower',
      { model: 3, runMode: 0, tempMin: -5, tempMax: 10 },
      'min',
      0,
      { tempMin: 0 },
    ],
  ] as const)('a pick sends the field of the range in use: %s', (_case, fields, row, value, sent) => {
    const { api, user } = renderSettings({ nowFridge: fridge(fields) });
    tap(`set-row-${row}`);
    pickValue(value);
    expect(api.deviceSetOthers.mock.calls).toEqual([[sent]]);
    expect(pickerProps('set-value').visible).toBe(false);
    expect(user().flag).toBe(true);
    advance(599);
    expect(user().flag).toBe(true);
    advance(1);
    expect(user().flag).toBe(false);
  });

  it('a new lower limit is remembered for its unit only', () => {
    const { user } = renderSettings({ nowMax: [-20, -4] });
    tap('set-row-min');
    tap('set-value-row--15');
    expect(user().nowMax).toEqual([-15, -4]);
  });

  it('the backdrop closes a picker without a change', () => {
    const { api, user } = renderSettings();
    tap('set-row-max');
    tap('set-value-backdrop');
    expect(pickerProps('set-value').visible).toBe(false);
    expect(api.deviceSetOthers).not.toHaveBeenCalled();
    expect(user().flag).toBe(false);
  });

  it('a value picked while the busy flag is raised goes out a delay later, even after the screen closed', () => {
    const { api, user, dispatch, route } = renderSettings({ nowMax: [-20, -4] });
    tap('set-row-min');
    dispatch(userActions.setFlag(true));
    pickValue(-10);
    expect(pickerProps('set-value').visible).toBe(false);
    expect(api.deviceSetOthers).not.toHaveBeenCalled();
    tap('title-back');
    expect(route()?.name).toBe('Home');
    dispatch(userActions.setFlag(false));
    advance(600);
    expect(api.deviceSetOthers.mock.calls).toEqual([[{ tempMin: -10 }]]);
    expect(user().nowMax).toEqual([-10, -4]);
    expect(user().flag).toBe(true);
    advance(600);
    expect(user().flag).toBe(false);
  });

  it('a refused change is ignored: the busy period and the closing happen all the same', async () => {
    const { api, user } = renderSettings();
    api.deviceSetOthers.mockRejectedValue(new Error('no device connected'));
    tap('set-row-max');
    pickValue(10);
    await act(async () => {});
    expect(user().flag).toBe(true);
    expect(pickerProps('set-value').visible).toBe(false);
  });
});

describe('busy flag', () => {
  it('the unit, range and reset rows ignore taps; language, rename, privacy and advanced still work', () => {
    const { api, route } = renderSettings({ flag: true });
    for (const row of ['unit', 'max', 'min', 'reset']) tap(`set-row-${row}`);
    expect(api.deviceSetOthers).not.toHaveBeenCalled();
    expect(pickerProps('set-value').visible).toBe(false);
    expect(screen.queryByTestId('set-reset')).toBeNull();

    tap('set-row-language');
    expect(pickerProps('set-language').visible).toBe(true);
    tap('set-language-backdrop');
    tap('set-row-rename');
    expect(screen.getByTestId('set-rename-dialog')).toBeTruthy();
    tap('set-rename-cancel');
    tap('set-advanced');
    expect(screen.getByTestId('set-advanced-confirm')).toBeTruthy();
    tap('set-advanced-confirm-cancel');
    tap('set-row-privacy');
    expect(route()?.name).toBe('Secret');
  });
});

describe('unit switch', () => {
  it('sends the new unit with every temperature converted, in one command, and changes nothing shown', () => {
    const record = fridge({
      tempMin: -20,
      tempMax: 20,
      leftTarget: 4,
      leftRetDiff: 2,
      leftTCCold: -4,
      startDelay: 3,
    });
    const { api, user } = renderSettings({ nowFridge: record });
    tap('set-row-unit');
    expect(api.deviceSetOthers).toHaveBeenCalledTimes(1);
    const sent = api.deviceSetOthers.mock.calls[0][0];
    expect(sent).toMatchObject({
      unit: 1,
      tempMin: -4,
      tempMax: 68,
      leftTarget: 39,
      leftRetDiff: 4,
      leftTCCold: -7,
    });
    expect(sent).not.toHaveProperty('startDelay');
    expect(user().flag).toBe(true);
    expect(rowValue('unit')).toBe('℃');
    tap('set-row-unit');
    expect(api.deviceSetOthers).toHaveBeenCalledTimes(1);
  });
});

describe('language', () => {
  it.each([
    ['nothing stored', '', 0, -1],
    ['German stored', 'langGE', 12, 12],
  ])('opens at the stored language: %s', (_case, language, preselected, marked) => {
    renderSettings({ language });
    tap('set-row-language');
    const props = pickerProps('set-language');
    expect(props.title).toBe('Language');
    expect(props.rows).toHaveLength(19);
    expect([props.preselectedIndex, props.markedIndex]).toEqual([preselected, marked]);
  });

  it('a pick applies the language, stores it, closes and redraws the screen', async () => {
    const { user } = renderSettings();
    tap('set-row-language');
    tap('set-language-row-langSP');
    // The language's texts are fetched on its first pick; it shows once they are there.
    await waitFor(() => expect(getLanguageInForce()).toBe('langSP'));
    expect(user().language).toBe('langSP');
    expect(pickerProps('set-language').visible).toBe(false);
    expect(rowValue('language')).toBe('Español');
  });
});

describe('rename', () => {
  const cache = [
    { id: 'AA:01', name: 'Other', isBound: true },
    { id: 'AA:02', name: 'Cabin Cooler', isBound: true },
    { id: 'AA:02', name: 'Cabin Cooler (again)', isBound: true },
  ];
  const found = [{ id: 'AA:02', name: 'Cabin Cooler', isBound: true, rssi: -60 }];

  it.each([
    ['a new name', 'Van fridge', 'Van fridge'],
    ['a name with spaces around it, trimmed', '  Boat  ', 'Boat'],
    ['a name with a direction override, without it', '\u202eevil tab', 'evil tab'],
    ['an emoji name', '🧊 Cooler ❄️', '🧊 Cooler ❄️'],
    ['a right-to-left name', 'ثلاجة الرحلة', 'ثلاجة الرحلة'],
  ])('OK stores %s in the current fridge, its first cached entry and its found entry', (_c, typed, name) => {
    const { user } = renderSettings({ fridgeCache: cache, fridgeArr: found });
    const before = user();
    tap('set-row-rename');
    expect(screen.getByLabelText('Fridge name').props.value).toBe('Cabin Cooler');
    fireEvent.changeText(screen.getByLabelText('Fridge name'), typed);
    tap('set-rename-ok');
    expect(user().hasInfo).toEqual({ ...CURRENT, name });
    expect(user().fridgeCache.map((e) => e.name)).toEqual(['Other', name, 'Cabin Cooler (again)']);
    expect(user().fridgeArr).toEqual([{ ...found[0], name }]);
    expect(before.fridgeCache[1].name).toBe('Cabin Cooler');
    expect(screen.queryByTestId('set-rename-dialog')).toBeNull();
    expect(rowValue('rename')).toBe(name);
    tap('set-row-rename');
    expect(screen.getByLabelText('Fridge name').props.value).toBe(name);
  });

  it.each([
    ['an empty name', ''],
    ['a blank name', '   '],
  ])('OK refuses %s with a message, keeps the dialog open and changes nothing', (_c, typed) => {
    const { user } = renderSettings({ fridgeCache: cache, fridgeArr: found });
    tap('set-row-rename');
    fireEvent.changeText(screen.getByLabelText('Fridge name'), typed);
    tap('set-rename-ok');
    expect(screen.getByTestId('set-rename-refusal')).toHaveTextContent('Enter a name for the fridge.');
    expect(screen.getByTestId('set-rename-dialog')).toBeTruthy();
    expect(user().hasInfo).toBe(CURRENT);
    expect(user().fridgeCache).toBe(cache);
    // Typing again takes the message away; a real name then goes through.
    fireEvent.changeText(screen.getByLabelText('Fridge name'), 'Van');
    expect(screen.queryByTestId('set-rename-refusal')).toBeNull();
    tap('set-rename-ok');
    expect(user().hasInfo?.name).toBe('Van');
  });

  it('Cancel and the backdrop close without a change and put the old name back in the field', () => {
    const { user } = renderSettings({ fridgeCache: cache });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    for (const close of ['set-rename-cancel', 'set-rename-backdrop']) {
      tap('set-row-rename');
      fireEvent.changeText(screen.getByLabelText('Fridge name'), 'Half typed');
      tap(close);
      expect(screen.queryByTestId('set-rename-dialog')).toBeNull();
    }
    expect(dismiss).toHaveBeenCalledTimes(2);
    tap('set-row-rename');
    expect(screen.getByLabelText('Fridge name').props.value).toBe('Cabin Cooler');
    tap('set-rename-dialog');
    expect(screen.getByTestId('set-rename-dialog')).toBeTruthy();
    expect(user().hasInfo).toBe(CURRENT);
    expect(user().fridgeCache).toBe(cache);
  });
});

describe('reset', () => {
  it('OK sends the reset, tells Home to take the targets afresh and is back on Home 500 ms later', () => {
    const { api, user, route, store } = renderSettings();
    tap('set-row-reset');
    expect(screen.getByText(/All the data will be restored/)).toBeTruthy();
    tap('set-reset-ok');
    expect(api.deviceReset).toHaveBeenCalledTimes(1);
    expect(oneShotsOf(store).take('targetsReset')).toBe(true);
    expect(screen.queryByTestId('set-reset')).toBeNull();
    advance(499);
    expect(route()?.name).toBe('Set');
    advance(1);
    expect(route()?.name).toBe('Home');
    expect(user().hasInfo).toBe(CURRENT);
  });

  it('leaving before the return timer fires cancels it', () => {
    const { route } = renderSettings();
    tap('set-row-reset');
    tap('set-reset-ok');
    tap('title-back');
    advance(1000);
    expect(route()?.name).toBe('Home');
  });

  it('Cancel, the text and the backdrop close without a reset', () => {
    const { api, store } = renderSettings();
    for (const close of ['set-reset-cancel', 'set-reset', 'set-reset-backdrop']) {
      tap('set-row-reset');
      tap(close);
      expect(screen.queryByTestId('set-reset')).toBeNull();
    }
    expect(api.deviceReset).not.toHaveBeenCalled();
    expect(oneShotsOf(store).take('targetsReset')).toBe(false);
  });
});

describe('advanced settings', () => {
  it('OK opens AdSet; Cancel stays', () => {
    const { route } = renderSettings();
    tap('set-advanced');
    expect(screen.getByText(/only for factory maintenance, changes may cause/)).toBeTruthy();
    tap('set-advanced-confirm-cancel');
    expect(route()?.name).toBe('Set');
    tap('set-advanced');
    tap('set-advanced-confirm-ok');
    expect(route()?.name).toBe('AdSet');
  });
});
