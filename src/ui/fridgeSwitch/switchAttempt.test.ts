// A switch from the fridge list against the link engine and the virtual fleet: every way a switch can fail
// ends with the fridge the owner had connected again, and that fridge stays stored all along.

import { combineReducers, legacy_createStore as createStore } from 'redux';

import type { FridgeData } from '../../device/fridgeData';
import {
  initialUserState,
  userActions,
  userReducer,
  type FoundFridge,
  LINK_PHASE,
} from '../../state/userState';
import { SimulatorRadio } from '../../radio/simulatorRadio';
import { Fleet, type DeviceDefinition } from '../../sim';
import { createLinkEngine, type LinkEngine } from '../../link/engine';
import type { LinkApi } from '../../link/api';
import { runSwitch, type SwitchOutcome } from './switchAttempt';

const GALLEY = { id: 'F0:0D:00:00:00:01', name: 'Galley', isBound: true };
const UNPAIRED: FoundFridge = { id: 'F0:0D:00:00:00:02', name: 'R7-7B02', isBound: false, rssi: -47 };
const PAIRED: FoundFridge = { id: 'F0:0D:00:00:00:03', name: 'Cellar', isBound: true, rssi: -60 };
const DEVICES: DeviceDefinition[] = [
  {
    kind: 'fridge',
    id: GALLEY.id,
    name: 'QD-5C01',
    model: 1,
    rssi: -52,
    bound: true,
    fields: { leftTarget: 3 },
  },
  { kind: 'fridge', id: UNPAIRED.id, name: UNPAIRED.name, model: 0, rssi: -47, fields: { leftTarget: -7 } },
  { kind: 'fridge', id: PAIRED.id, name: 'PX-0093-IC03', model: 9, rssi: -60, bound: true },
];

let fleet: Fleet;
let radio: SimulatorRadio;
let engine: LinkEngine;
let api: LinkApi;
let store: ReturnType<typeof makeStore>;

function makeStore() {
  return createStore(combineReducers({ user: userReducer }), {
    user: { ...initialUserState(), hasInfo: GALLEY, fridgeCache: [GALLEY], fridgeArr: [UNPAIRED, PAIRED] },
  });
}

const user = () => store.getState().user;
const stateQueries = (id: string) => fleet.fridge(id).snapshot().received[1] ?? 0;

let quiet: jest.SpyInstance;
beforeAll(() => {
  quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => quiet.mockRestore());

beforeEach(async () => {
  jest.useFakeTimers();
  fleet = new Fleet({ devices: DEVICES, live: false, log: () => undefined });
  radio = new SimulatorRadio(fleet, { random: () => 0.5 });
  store = makeStore();
  engine = createLinkEngine({ radio, store });
  api = engine.buildApi();
  engine.subscribe();
  const started = engine.startRadio();
  await jest.advanceTimersByTimeAsync(100);
  await started;
  // Connected to Galley and polling it, as when the owner opens the fridge list from Home.
  const connected = api.deviceConnect(GALLEY.id);
  await jest.advanceTimersByTimeAsync(1500);
  await expect(connected).resolves.toBe(1);
  api.startReadTimer();
  store.dispatch(userActions.setIsConnect(LINK_PHASE.idle));
});

afterEach(() => {
  engine.dispose();
  radio.dispose();
  fleet.dispose();
  jest.useRealTimers();
});

type Course = (settle: (ms: number) => Promise<void>) => Promise<void>;
const wait: Course = (settle) => settle(20000);

it.each<[string, FoundFridge, Course, () => void]>([
  ['an unpaired fridge whose owner never confirms', UNPAIRED, wait, () => undefined],
  [
    'an unpaired fridge whose link drops while it waits for the press',
    UNPAIRED,
    async (settle) => {
      await settle(1500);
      fleet.fridge(UNPAIRED.id).dropLink();
      await settle(2000);
    },
    () => undefined,
  ],
  ['a paired fridge out of reach', PAIRED, wait, () => fleet.get(PAIRED.id)!.setInRange(false)],
])('%s: back to the fridge the owner had, connected and polled', async (_label, entry, course, before) => {
  before();
  const stored: (string | null)[] = [];
  store.subscribe(() => stored.push(user().hasInfo?.id ?? null));

  let outcome: SwitchOutcome | 'abandoned' | null = null;
  void runSwitch(api, store, entry).then((result) => (outcome = result));
  await course((ms) => jest.advanceTimersByTimeAsync(ms));
  await jest.advanceTimersByTimeAsync(3000);

  expect(outcome).toBe('returned');
  expect(user().hasInfo).toEqual(GALLEY);
  expect(stored.filter((id) => id !== GALLEY.id)).toEqual([]);
  expect(fleet.fridge(GALLEY.id).snapshot().connected).toBe(true);
  expect(fleet.fridge(entry.id).snapshot().connected).toBe(false);
  expect(user().fridgeCache).toEqual([GALLEY]);
  const polled = stateQueries(GALLEY.id);
  await jest.advanceTimersByTimeAsync(2800 * 2);
  expect(stateQueries(GALLEY.id)).toBeGreaterThan(polled);
  expect((user().nowFridge as FridgeData).leftTarget).toBe(3);
});

it('a confirmed bind makes the tapped fridge the current one, paired', async () => {
  let outcome: SwitchOutcome | 'abandoned' | null = null;
  void runSwitch(api, store, UNPAIRED).then((result) => (outcome = result));
  await jest.advanceTimersByTimeAsync(1500);
  expect(user().isConnect).toBe(LINK_PHASE.binding);
  fleet.fridge(UNPAIRED.id).pressPanel('Settings');
  await jest.advanceTimersByTimeAsync(1000);
  expect(outcome).toBe('switched');
  const bound = { id: UNPAIRED.id, name: UNPAIRED.name, isBound: true };
  expect(user().hasInfo).toEqual(bound);
  expect(user().fridgeCache).toEqual([GALLEY, bound]);
  expect(fleet.fridge(GALLEY.id).snapshot().connected).toBe(false);
});

it('when the fridge the owner had is gone too, it stays the current one with its link lost', async () => {
  let outcome: SwitchOutcome | 'abandoned' | null = null;
  void runSwitch(api, store, UNPAIRED).then((result) => (outcome = result));
  await jest.advanceTimersByTimeAsync(1500);
  fleet.get(GALLEY.id)!.setInRange(false);
  await jest.advanceTimersByTimeAsync(30000);
  expect(outcome).toBe('returnLost');
  expect(user().hasInfo).toEqual(GALLEY);
  expect(user().isConnect).toBe(LINK_PHASE.lost);
});

it('with no fridge to go back to, the failed switch leaves none current', async () => {
  store.dispatch(userActions.setHasInfo(null));
  let outcome: SwitchOutcome | 'abandoned' | null = null;
  void runSwitch(api, store, UNPAIRED).then((result) => (outcome = result));
  await jest.advanceTimersByTimeAsync(20000);
  expect(outcome).toBe('failed');
  expect(user().hasInfo).toBeNull();
});
