// The engine and the launch against the virtual fridge: its own codec, its timing, its habits.

import { combineReducers, legacy_createStore as createStore } from 'redux';

import type { FridgeData } from '../device/fridgeData';
import { initialUserState, userReducer, type UserState, LINK_PHASE } from '../state/userState';
import { SimulatorRadio } from '../radio/simulatorRadio';
import { Fleet, type DeviceDefinition } from '../sim';
import type { LinkApi } from './api';
import { createLinkEngine, type LinkEngine } from './engine';
import { runStartUp, type LaunchHandle, type LaunchRoute } from './launch';

const BOUND = { id: 'F0:0D:00:00:00:01', name: 'QD-TWO', isBound: true };
const NEW_ONE = 'F0:0D:00:00:00:02';
const DEVICES: DeviceDefinition[] = [
  {
    kind: 'fridge',
    id: BOUND.id,
    name: BOUND.name,
    model: 0,
    rssi: -52,
    bound: true,
    fields: { leftTarget: -10 },
  },
  { kind: 'fridge', id: NEW_ONE, name: 'ZE5-NEW', model: 9, rssi: -65 },
  { kind: 'other', id: 'A4:C1:38:00:00:07', name: 'Scale QD-7', rssi: -40 },
];

let fleet: Fleet;
let radio: SimulatorRadio;
let engine: LinkEngine;
let api: LinkApi;
let store: ReturnType<typeof makeStore>;
let opened: { route: LaunchRoute; at: number }[];
let launch: LaunchHandle | null;

function makeStore(restored: Partial<UserState>) {
  return createStore(combineReducers({ user: userReducer }), {
    user: { ...initialUserState(), ...restored },
  });
}

function startApp(restored: Partial<UserState> = {}): number {
  store = makeStore(restored);
  engine = createLinkEngine({ radio, store });
  api = engine.buildApi();
  opened = [];
  const startedAt = Date.now();
  launch = runStartUp({
    engine,
    api,
    store,
    colourScheme: { current: () => 'light', subscribe: () => () => undefined },
    registerBackHandler: () => () => undefined,
    hideSplash: () => undefined,
    applyPhoneLanguage: () => undefined,
    applyLanguage: () => Promise.resolve(),
    navigate: (route) => opened.push({ route, at: Date.now() - startedAt }),
    switchLogOff: () => undefined,
  });
  return startedAt;
}

const user = () => store.getState().user;
const now = () => user().nowFridge as FridgeData;
const received = (id: string) => fleet.fridge(id).snapshot().received;

// Disposing the radio rejects operations in flight, and the engine logs that after a test has ended.
let quiet: jest.SpyInstance;
beforeAll(() => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => quiet.mockRestore());

beforeEach(() => {
  jest.useFakeTimers();
  fleet = new Fleet({ devices: DEVICES, live: false, log: () => undefined });
  radio = new SimulatorRadio(fleet, { random: () => 0.5 });
  launch = null;
});

afterEach(() => {
  launch?.close();
  engine.dispose();
  radio.dispose();
  fleet.dispose();
  jest.useRealTimers();
});

it('reconnects to the stored fridge at start, polls it and sends a change', async () => {
  startApp({ hasInfo: BOUND });
  await jest.advanceTimersByTimeAsync(3000);
  expect(opened.map((screen) => screen.route)).toEqual(['Home']);
  expect(user().isConnect).toBe(LINK_PHASE.idle);
  expect(now()).toMatchObject({ model: 0, leftTarget: -10, showSwitch: true });

  await jest.advanceTimersByTimeAsync(2800 * 3);
  expect(received(BOUND.id)[1]).toBeGreaterThanOrEqual(4);

  await api.deviceSetLeft(-14);
  await jest.advanceTimersByTimeAsync(1000);
  expect(received(BOUND.id)[5]).toBe(1);
  expect(now().leftTarget).toBe(-14);
  await api.deviceSetOthers({ locked: 1 });
  await jest.advanceTimersByTimeAsync(1000);
  expect(fleet.fridge(BOUND.id).getFields()).toMatchObject({ locked: 1, leftTarget: -14 });
  expect(now().locked).toBe(1);
});

it('opens Search after about 11.2 s when the stored fridge is out of range, and drops its late link', async () => {
  fleet.get(BOUND.id)!.setInRange(false);
  startApp({ hasInfo: BOUND });
  // The virtual radio takes a few milliseconds to start; the 11.2 s count from the end of the start-up.
  await jest.advanceTimersByTimeAsync(11199);
  expect(opened).toEqual([]);
  await jest.advanceTimersByTimeAsync(50);
  expect(opened.map((screen) => screen.route)).toEqual(['Search']);
  expect(opened[0].at).toBeGreaterThanOrEqual(11200);
  expect(opened[0].at).toBeLessThan(11220);
  expect(user().hasInfo).toBeNull();

  // The radio kept trying; when the fridge comes back, the late connection is let go again.
  fleet.get(BOUND.id)!.setInRange(true);
  await jest.advanceTimersByTimeAsync(2000);
  expect(fleet.fridge(BOUND.id).snapshot().connected).toBe(false);
  expect(user().isConnect).toBe(LINK_PHASE.idle);
  expect(user().hasInfo).toBeNull();
});

it('finds the fridges, binds a new one confirmed on its panel, and marks it bound', async () => {
  startApp();
  await jest.advanceTimersByTimeAsync(400);
  expect(opened.map((screen) => screen.route)).toEqual(['Search']);
  api.startSearch();
  await jest.advanceTimersByTimeAsync(2000);
  expect(user().fridgeArr.map((entry) => entry.id)).toEqual([BOUND.id, NEW_ONE]);

  void engine.stopSearch();
  await jest.advanceTimersByTimeAsync(100);
  expect(user().isSearch).toBe(false);
  const connecting = api.deviceConnect(NEW_ONE);
  await jest.advanceTimersByTimeAsync(1500);
  expect(user().isConnect).toBe(LINK_PHASE.binding);
  fleet.fridge(NEW_ONE).pressPanel('Settings');
  await jest.advanceTimersByTimeAsync(1000);
  await expect(connecting).resolves.toBeGreaterThan(0);
  const bound = { id: NEW_ONE, name: 'ZE5-NEW', isBound: true };
  expect(user().hasInfo).toEqual(bound);
  expect(user().fridgeCache).toEqual([bound]);
  expect(user().fridgeArr[1]).toEqual(bound);
});

it.each(['stray', 'damaged', 'unknown'] as const)(
  'keeps polling through a %s notification',
  async (disturbance) => {
    startApp({ hasInfo: BOUND });
    await jest.advanceTimersByTimeAsync(3000);
    fleet.fridge(BOUND.id).disturbNextAnswer(disturbance);
    fleet.fridge(BOUND.id).set({ leftCurrent: -3 });
    await jest.advanceTimersByTimeAsync(2800 * 2);
    expect(now().leftCurrent).toBe(-3);
  },
);

it('reports a dropped link once and reconnects as the control screen does', async () => {
  startApp({ hasInfo: BOUND });
  await jest.advanceTimersByTimeAsync(3000);
  fleet.fridge(BOUND.id).dropLink();
  await jest.advanceTimersByTimeAsync(300);
  expect(user().isConnect).toBe(LINK_PHASE.lost);
  await api.deviceDisconnect1();
  const result = api.deviceConnect(BOUND.id);
  await jest.advanceTimersByTimeAsync(1500);
  await expect(result).resolves.toBe(1);
  api.startReadTimer();
  const before = received(BOUND.id)[1];
  await jest.advanceTimersByTimeAsync(2800);
  expect(received(BOUND.id)[1]).toBeGreaterThan(before);
});

it("tells whether the phone's Bluetooth is off, as it is and as it changes, until told to stop", async () => {
  startApp();
  await jest.advanceTimersByTimeAsync(400);
  const told: boolean[] = [];
  const stop = engine.watchBluetoothOff((off) => told.push(off));
  await jest.advanceTimersByTimeAsync(100);
  fleet.setBluetoothOn(false);
  await jest.advanceTimersByTimeAsync(100);
  fleet.setBluetoothOn(true);
  await jest.advanceTimersByTimeAsync(100);
  stop();
  fleet.setBluetoothOn(false);
  await jest.advanceTimersByTimeAsync(100);
  expect(told).toEqual([false, true, false]);
});
