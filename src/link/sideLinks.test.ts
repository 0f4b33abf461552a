// The engine beside the watcher's links: taking an open one over, and telling which fridges it holds.

import type { FridgeData } from '../device/fridgeData';
import { hasFridgeRecord, userActions, LINK_PHASE, type FridgeEntry } from '../state/userState';
import type { SideLinks } from './engine';
import { stateAnswer } from './testkit/answers';
import { createHarness, type Harness } from './testkit/harness';
import { deferred } from './testkit/scriptedRadio';

const WATCHED: FridgeEntry = { id: 'F0:0D:00:00:00:02', name: 'R7-Freezer', isBound: true };

let h: Harness;
let logged: string[];
let offered: string[];

function side(open: boolean): SideLinks {
  return {
    handOver: (id) => {
      offered.push(id);
      return open;
    },
    holds: (id) => id === WATCHED.id,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  logged = [];
  offered = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.join(' '));
  });
  h = createHarness({ fridgeCache: [WATCHED] });
});

afterEach(() => {
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a connect to a fridge whose watched link is open goes on over it at once', async () => {
  h.engine.attachSideLinks(side(true));
  const heard: string[] = [];
  h.engine.watchStateAnswers((id) => heard.push(id));
  await expect(h.api.deviceConnect(WATCHED.id)).resolves.toBe(1);
  expect(offered).toEqual([WATCHED.id]);
  expect(h.radio.calls.map((call) => call.name)).toEqual(['requestMTU']);
  expect([h.user().hasInfo, h.user().isConnect]).toEqual([WATCHED, LINK_PHASE.connecting]);

  h.api.startReadTimer();
  h.radio.notify(WATCHED.id, stateAnswer({ leftCurrent: -9 }));
  expect((h.user().nowFridge as FridgeData).leftCurrent).toBe(-9);
  expect(heard).toEqual([WATCHED.id]);
  // Its drop is the engine's lost link now.
  h.radio.dropLink(WATCHED.id);
  await jest.advanceTimersByTimeAsync(300);
  expect(h.user().isConnect).toBe(LINK_PHASE.lost);
});

it.each([
  ['a side link not open', true, false],
  ['a fridge not paired', false, true],
])('%s: the connect makes its own link', async (_case, paired, open) => {
  if (!paired) h.store.dispatch(userActions.setFridgeCache([]));
  h.store.dispatch(userActions.setFridgeArr([{ ...WATCHED, isBound: paired }]));
  h.engine.attachSideLinks(side(open));
  void h.api.deviceConnect(WATCHED.id);
  await jest.advanceTimersByTimeAsync(0);
  expect(h.radio.callsOf('connect')).toHaveLength(1);
  expect(offered).toEqual(paired ? [WATCHED.id] : []);
});

it('tells which fridges it holds, and when that changes', async () => {
  const told: boolean[] = [];
  h.engine.watchHeld(() => told.push(h.engine.holds(WATCHED.id)));
  h.store.dispatch(userActions.setFridgeArr([WATCHED]));
  const letGo = deferred();
  h.radio.onDisconnectCall = () => letGo.promise;

  const connected = h.api.deviceConnect(WATCHED.id);
  expect([h.engine.holds(WATCHED.id), h.engine.connecting()]).toEqual([true, true]);
  await jest.advanceTimersByTimeAsync(400);
  await connected;
  expect(h.engine.connecting()).toBe(false);

  void h.api.deviceDisconnect();
  expect(h.engine.holds(WATCHED.id)).toBe(true);
  letGo.resolve();
  await jest.advanceTimersByTimeAsync(0);
  expect(h.engine.holds(WATCHED.id)).toBe(false);
  expect(told[told.length - 1]).toBe(false);
  expect(told).toContain(true);
});

it("leaves a watched fridge's notifications and drops to its side link, unlogged", () => {
  h.engine.attachSideLinks(side(true));
  h.radio.notify(WATCHED.id, stateAnswer());
  h.radio.dropLink(WATCHED.id);
  h.radio.notify('F0:0D:00:00:00:09', stateAnswer());
  expect(logged.filter((line) => line.includes('ignored'))).toEqual([
    expect.stringContaining('F0:0D:00:00:00:09'),
  ]);
  // A watched fridge's answer is never taken for the current fridge's state.
  expect(hasFridgeRecord(h.user().nowFridge)).toBe(false);
});
