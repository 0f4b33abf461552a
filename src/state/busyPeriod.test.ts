import { combineReducers, legacy_createStore as createStore } from 'redux';

import { FridgeData } from '../device/fridgeData';
import { busyPeriodOf, startBusyPeriod } from './busyPeriod';
import { EMPTY_RECORD, initialUserState, userReducer, type UserState } from './userState';

function recordWith(fields: Partial<FridgeData>): FridgeData {
  return Object.assign(new FridgeData(), fields);
}

function storeWith(seed: Partial<UserState> = {}) {
  return createStore(combineReducers({ user: userReducer }), { user: { ...initialUserState(), ...seed } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('busyPeriodOf', () => {
  it.each([
    ['a fridge record', recordWith({ delayTime: 600 }), 600],
    ['the empty record', EMPTY_RECORD, 600],
    ['a record whose delay is not a number', recordWith({ delayTime: Number.NaN }), 600],
    ['a record whose delay is negative', recordWith({ delayTime: -5 }), 600],
    ['a record with a shorter delay of its own', recordWith({ delayTime: 250 }), 250],
  ])('%s', (_what, record, period) => {
    expect(busyPeriodOf(record)).toBe(period);
  });
});

describe('startBusyPeriod', () => {
  it('raises the flag and lowers it one period later', () => {
    const store = storeWith({ nowFridge: recordWith({ delayTime: 600 }) });
    startBusyPeriod(store);
    expect(store.getState().user.flag).toBe(true);
    jest.advanceTimersByTime(599);
    expect(store.getState().user.flag).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().user.flag).toBe(false);
  });

  it('a raise while the flag is up keeps it up for a full period after that raise', () => {
    const store = storeWith({ nowFridge: recordWith({ delayTime: 600 }) });
    startBusyPeriod(store);
    jest.advanceTimersByTime(400);
    startBusyPeriod(store);
    // The first raise's period is over here; the second one's is not.
    jest.advanceTimersByTime(599);
    expect(store.getState().user.flag).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().user.flag).toBe(false);
    // Nothing of the first period is left to lower a flag raised afterwards.
    startBusyPeriod(store);
    jest.advanceTimersByTime(300);
    expect(store.getState().user.flag).toBe(true);
  });

  it('each store has its own periods', () => {
    const first = storeWith();
    const second = storeWith();
    startBusyPeriod(first);
    jest.advanceTimersByTime(400);
    startBusyPeriod(second);
    jest.advanceTimersByTime(200);
    expect([first.getState().user.flag, second.getState().user.flag]).toEqual([false, true]);
  });
});
