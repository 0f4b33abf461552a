import AsyncStorage from '@react-native-async-storage/async-storage';

import { FridgeData, UNIT_F } from '../device/fridgeData';
import { defaultAlertSettings } from './alertSettings';
import { RECORD_RETRY_MS } from './recordStorage';
import { createAppStore } from './store';
import { restoreUser } from './restoreUser';
import { FRIDGE_LIST_MAX, FRIDGE_NAME_MAX } from './storedBounds';
import { EMPTY_RECORD, initialUserState, LINK_PHASE, userActions, type UserState } from './userState';

const STORAGE_KEY = 'persist:root';

async function storeAfterRestore() {
  const app = createAppStore();
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) return resolve();
    const unsubscribe = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return app;
}

/** Writes a record into storage the way redux-persist lays it out: each root key serialised on its own. */
async function seed(user: unknown) {
  await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ user: JSON.stringify(user) }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('setters', () => {
  const values: { [K in keyof UserState]: UserState[K] } = {
    hasInfo: { id: 'A', name: 'QD-1', isBound: true },
    fridgeArr: [{ id: 'A', name: 'QD-1', isBound: false, rssi: -50 }],
    fridgeCache: [{ id: 'A', name: 'QD-1', isBound: true }],
    language: 'langGE',
    isSearch: true,
    isConnect: LINK_PHASE.lost,
    nowFridge: new FridgeData(),
    autoSearch: true,
    resizeFlag: true,
    mode: 'dark',
    changeFridge: true,
    flag: true,
    nowTag: true,
    nowMax: [-15, 5],
    showDemo: true,
    alerts: { A: defaultAlertSettings() },
    watchOthers: false,
  };
  const setterFor = (field: string) =>
    `set${field[0].toUpperCase()}${field.slice(1)}` as keyof typeof userActions;

  it.each(Object.keys(values) as (keyof UserState)[])(
    '%s: replaces its field only, taking the value as given',
    async (field) => {
      const { store } = await storeAfterRestore();
      const before = store.getState().user;
      const setter = userActions[setterFor(field)] as (
        value: unknown,
      ) => Parameters<typeof store.dispatch>[0];
      store.dispatch(setter(values[field]));
      const after = store.getState().user;
      expect(after).not.toBe(before);
      expect(after[field]).toBe(values[field]);
      for (const other of Object.keys(before) as (keyof UserState)[]) {
        if (other !== field) expect(after[other]).toBe(before[other]);
      }
      expect(before[field]).toEqual(initialUserState()[field]);
    },
  );

  it('the initial record comes back from storage as it went in, the empty fridge record included', () => {
    const stored: unknown = JSON.parse(JSON.stringify(initialUserState()));
    const { state, rejected, repaired } = restoreUser(stored);
    expect(state).toEqual(initialUserState());
    expect(state.nowFridge).toBe(EMPTY_RECORD);
    expect([rejected, repaired]).toEqual([[], []]);
  });
});

describe('persistence', () => {
  it('saves the whole record under "root" and brings it back, records included', async () => {
    const first = await storeAfterRestore();
    const record = new FridgeData();
    record.leftTarget = -7;
    first.store.dispatch(userActions.setNowFridge(record));
    first.store.dispatch(userActions.setFridgeCache([{ id: 'A', name: 'Camper', isBound: true }]));
    first.store.dispatch(userActions.setHasInfo({ id: 'A', name: 'Camper', isBound: true }));
    const alerts = defaultAlertSettings();
    alerts.right.below = { enabled: true, unit: UNIT_F, limit: -4, minutes: 10 };
    first.store.dispatch(userActions.setAlerts({ A: alerts }));
    await first.persistor.flush();
    const raw = await AsyncStorage.getItem(STORAGE_KEY);
    expect(raw).not.toBeNull();

    const second = await storeAfterRestore();
    const user = second.store.getState().user;
    expect(user.nowFridge).toBeInstanceOf(FridgeData);
    expect((user.nowFridge as FridgeData).leftTarget).toBe(-7);
    expect(user.fridgeCache).toEqual([{ id: 'A', name: 'Camper', isBound: true }]);
    expect(user.hasInfo).toEqual({ id: 'A', name: 'Camper', isBound: true });
    expect(user.alerts).toEqual({ A: alerts });
  });

  const damaged: [string, () => Promise<void>, Partial<UserState>][] = [
    ['not JSON at all', () => AsyncStorage.setItem(STORAGE_KEY, '{{not json'), {}],
    ['user not JSON', () => AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ user: '{oops' })), {}],
    ['user a list', () => seed([1, 2, 3]), {}],
    [
      'an older version without some fields',
      () => seed({ language: 'langRU', hasInfo: { id: 'B', name: 'R7-9', isBound: true } }),
      { language: 'langRU', hasInfo: { id: 'B', name: 'R7-9', isBound: true } },
    ],
    [
      'fields of the wrong type are reset, the rest kept',
      () =>
        seed({
          ...initialUserState(),
          language: 42,
          mode: 'sepia',
          showDemo: true,
          isConnect: 7,
          fridgeArr: 'x',
        }),
      { language: '', mode: 'light', showDemo: true, isConnect: LINK_PHASE.idle, fridgeArr: [] },
    ],
    [
      'nowFridge a plain partial object',
      () => seed({ nowFridge: { leftTarget: 3 } }),
      { nowFridge: Object.assign(new FridgeData(), { leftTarget: 3 }) },
    ],
    [
      'nowFridge an object of no record',
      () => seed({ nowFridge: { colour: 3 } }),
      { nowFridge: EMPTY_RECORD },
    ],
    ['nowMax without a value', () => seed({ nowMax: null }), { nowMax: null }],
    ['nowMax of another shape', () => seed({ nowMax: [1] }), { nowMax: [-20, -4] }],
    [
      'a damaged entry in fridgeCache',
      () => seed({ fridgeCache: [{ id: 'A', name: 'x', isBound: true }, { id: 5 }] }),
      { fridgeCache: [{ id: 'A', name: 'x', isBound: true }] },
    ],
  ];

  it.each(damaged)('a stored record that is %s still starts the app', async (_label, write, expected) => {
    await write();
    const { store } = await storeAfterRestore();
    const user = store.getState().user;
    expect(user).toEqual({ ...initialUserState(), ...expected });
  });

  it('a fridge record that would freeze the controls and one bad paired fridge cost only themselves, logged', async () => {
    const record = { ...JSON.parse(JSON.stringify(new FridgeData())), delayTime: 1e9, leftTarget: -9 };
    const camper = { id: 'A', name: 'Camper', isBound: true };
    await seed({ nowFridge: record, fridgeCache: [{ id: 'y' }, camper] });
    const { store } = await storeAfterRestore();
    const user = store.getState().user;
    expect(user.nowFridge).toMatchObject({ delayTime: 600, leftTarget: -9 });
    expect(user.fridgeCache).toEqual([camper]);
    expect(console.log).toHaveBeenCalledWith(
      '[quillmar]',
      expect.stringMatching(/nowFridge\.delayTime.*fridgeCache\[0\]|fridgeCache\[0\].*nowFridge\.delayTime/),
    );
  });

  it('a stored record with a name of megabytes and thousands of fridges starts small and is saved small, logged', async () => {
    const huge = 'x'.repeat(4 * 1024 * 1024);
    const camper = { id: 'A', name: huge, isBound: true };
    const found = Array.from({ length: 5000 }, (_, n) => ({
      id: `F${n}`,
      name: huge.slice(0, 800),
      isBound: false,
    }));
    await seed({ ...initialUserState(), hasInfo: camper, fridgeCache: [camper], fridgeArr: found });
    expect((await AsyncStorage.getItem(STORAGE_KEY))!.length).toBeGreaterThan(8 * 1024 * 1024);

    const { store, persistor } = await storeAfterRestore();
    const user = store.getState().user;
    expect(user.hasInfo?.name).toHaveLength(FRIDGE_NAME_MAX);
    expect(user.fridgeArr).toHaveLength(FRIDGE_LIST_MAX);
    expect(console.log).toHaveBeenCalledWith(
      '[quillmar]',
      expect.stringMatching(/cut to them: hasInfo\.name, .*fridgeArr, .*fridgeCache\[0\]\.name$/),
    );
    store.dispatch(userActions.setFlag(true));
    await persistor.flush();
    expect((await AsyncStorage.getItem(STORAGE_KEY))!.length).toBeLessThan(64 * 1024);
  });

  it('a storage that fails to read is logged and the app runs on initial values', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const { store } = await storeAfterRestore();
    expect(store.getState().user).toEqual(initialUserState());
    expect(console.log).toHaveBeenCalledWith('[quillmar]', expect.stringContaining('disk gone'));
  });

  it('a storage that fails to write is logged, the store goes on, and the record lands once writes work', async () => {
    const { store, persistor } = await storeAfterRestore();
    // A failed write is tried again half a minute later; the test moves the clock there.
    jest.useFakeTimers();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    // redux-persist reports each failed write on the console as well; the app's own log line is what counts.
    const persistReport = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(userActions.setLanguage('langFR'));
    await persistor.flush().catch(() => undefined);
    expect(store.getState().user.language).toBe('langFR');
    expect(console.log).toHaveBeenCalledWith('[quillmar]', expect.stringContaining('quota'));

    await jest.advanceTimersByTimeAsync(RECORD_RETRY_MS);
    const stored = JSON.parse((await AsyncStorage.getItem(STORAGE_KEY))!) as { user: string };
    expect(JSON.parse(stored.user)).toMatchObject({ language: 'langFR' });
    expect(console.log).toHaveBeenCalledWith('[quillmar]', `stored state: ${STORAGE_KEY} written after all`);
    persistReport.mockRestore();
  });
});
