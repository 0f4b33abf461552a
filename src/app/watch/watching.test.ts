// Watching the paired fridges besides the current one, against the virtual fleet: the engine, the watcher,
// history and alerts wired as the root wires them, on fake timers.

import { combineReducers, legacy_createStore as createStore } from 'redux';

import { AlertBoard } from '../../alerts/alertBoard';
import type { FridgeData } from '../../device/fridgeData';
import { HistoryStore } from '../../history/historyStore';
import { MINUTE_MS } from '../../history/sample';
import { MemoryHistoryDatabase } from '../../history/testkit/memoryDatabase';
import { createLinkEngine, type LinkEngine } from '../../link/engine';
import type { LinkApi } from '../../link/api';
import { hexOf, QUERY_HEX } from '../../link/testkit/answers';
import { FleetWatcher, WATCH_RHYTHM } from '../../link/watch/fleetWatcher';
import type { FleetFridge, FleetFridgeState } from '../../link/watch/watchTypes';
import { MemoryNotifier } from '../../platform/testkit/memoryNotifier';
import { SimulatorRadio } from '../../radio/simulatorRadio';
import { Fleet, type DeviceDefinition } from '../../sim';
import { defaultAlertSettings } from '../../state/alertSettings';
import {
  initialUserState,
  LINK_PHASE,
  userActions,
  userReducer,
  type FridgeEntry,
} from '../../state/userState';
import { startAlertRunner } from '../alerts/alertRunner';
import { systemClock } from '../clock/clock';
import { startHistoryRecorder } from '../history/historyRecorder';

// A minute boundary, so that test times read as minute and second.
const T0 = Date.UTC(2026, 11, 1, 8, 0, 0);
const SECOND = 1000;

const paired = (n: number, name: string): FridgeEntry => ({
  id: `F0:0D:00:00:00:0${n}`,
  name,
  isBound: true,
});
const CAMPER = paired(1, 'QD-Camper');
const FREEZER = paired(2, 'R7-Freezer');
const TRAILER = paired(3, 'ZE5-Trailer');
const SHED = paired(4, 'ZE4-Shed');
const GARAGE = paired(5, 'ZE6-Garage');
const ALL = [CAMPER, FREEZER, TRAILER, SHED, GARAGE];

const device = ({ id, name }: FridgeEntry, model: number): DeviceDefinition => ({
  kind: 'fridge',
  id,
  name,
  model,
  rssi: -60,
  bound: true,
});

class Run {
  readonly fleet = new Fleet({
    devices: ALL.map((fridge, at) => device(fridge, at === 1 ? 0 : 1)),
    live: false,
    log: () => undefined,
  });
  readonly radio = new SimulatorRadio(this.fleet, { random: () => 0.5 });
  readonly store = createStore(combineReducers({ user: userReducer }), {
    user: { ...initialUserState(), fridgeCache: [] as FridgeEntry[] },
  });
  readonly engine: LinkEngine = createLinkEngine({ radio: this.radio, store: this.store });
  readonly api: LinkApi = this.engine.buildApi();
  readonly watcher = new FleetWatcher({
    radio: this.radio,
    store: this.store,
    engine: this.engine,
    now: Date.now,
  });
  readonly history = new HistoryStore({ database: new MemoryHistoryDatabase(), now: Date.now });
  readonly board = new AlertBoard();
  readonly notifier = new MemoryNotifier('granted');
  /** Every frame written, by fridge, with the time it was asked for. */
  readonly written = new Map<string, { at: number; hex: string }[]>();
  readonly connects: { id: string; at: number }[] = [];
  private readonly stops: (() => void)[] = [];

  constructor(pairedList: FridgeEntry[]) {
    this.store.dispatch(userActions.setFridgeCache(pairedList));
    const record = (id: string, data: number[]) => {
      const list = this.written.get(id) ?? [];
      list.push({ at: Date.now(), hex: hexOf(data) });
      this.written.set(id, list);
    };
    const { write, writeWithoutResponse, connect } = this.radio;
    this.radio.write = (id, service, characteristic, data) => {
      record(id, data);
      return write.call(this.radio, id, service, characteristic, data);
    };
    this.radio.writeWithoutResponse = (id, service, characteristic, data) => {
      record(id, data);
      return writeWithoutResponse.call(this.radio, id, service, characteristic, data);
    };
    this.radio.connect = (id) => {
      this.connects.push({ id, at: Date.now() });
      return connect.call(this.radio, id);
    };
  }

  async start(current: FridgeEntry | null = CAMPER): Promise<void> {
    const news = this.watcher.everyFridge();
    this.stops.push(
      this.engine.subscribe(),
      startHistoryRecorder({ engine: news, history: this.history, clock: systemClock }),
      startAlertRunner({
        engine: news,
        store: this.store,
        clock: systemClock,
        board: this.board,
        notifier: this.notifier,
      }),
    );
    const started = this.engine.startRadio();
    await jest.advanceTimersByTimeAsync(10);
    await started;
    if (current) {
      this.store.dispatch(userActions.setHasInfo(current));
      const connected = this.api.deviceConnect(current.id);
      await jest.advanceTimersByTimeAsync(1000);
      await expect(connected).resolves.toBe(1);
      this.api.startReadTimer();
    }
    this.stops.push(this.watcher.start());
  }

  /** The fridge list's switch to another paired fridge, as it calls the link operations. */
  async switchTo(fridge: FridgeEntry): Promise<number> {
    this.api.stopReadTimer();
    void this.api.deviceDisconnect();
    this.store.dispatch(userActions.setHasInfo(null));
    const result = await this.api.deviceConnect(fridge.id);
    this.store.dispatch(userActions.setHasInfo(fridge));
    this.api.startReadTimer();
    return result;
  }

  fleetEntry(fridge: FridgeEntry): FleetFridge {
    const entry = this.watcher.view.snapshot().fridges.find((candidate) => candidate.id === fridge.id);
    if (!entry) throw new Error(`${fridge.name} is not in the fleet view`);
    return entry;
  }

  state(fridge: FridgeEntry): FleetFridgeState {
    return this.fleetEntry(fridge).state;
  }

  framesTo(fridge: FridgeEntry, from = -Infinity): { at: number; hex: string }[] {
    return (this.written.get(fridge.id) ?? []).filter((frame) => frame.at >= from);
  }

  /** The minutes (since T0) that history holds a sample of, for one fridge. */
  minutesOf(fridge: FridgeEntry): number[] {
    return this.history.samples(fridge.id).map((sample) => (sample.time - T0) / MINUTE_MS);
  }

  dispose(): void {
    for (const stop of this.stops.reverse()) stop();
    this.engine.dispose();
    this.radio.dispose();
    this.fleet.dispose();
  }
}

let run: Run;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  run.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets (fake) time pass until `ms` after T0. */
const until = (ms: number) => jest.advanceTimersByTimeAsync(T0 + ms - Date.now());
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, at) => from + at);

describe('three paired fridges in reach besides the current one', () => {
  beforeEach(async () => {
    run = new Run([CAMPER, FREEZER, TRAILER, SHED]);
    await run.start();
    await until(10 * MINUTE_MS + 5 * SECOND);
  });

  it('each keeps a history of its own, minute by minute, as the current one does', () => {
    for (const fridge of [CAMPER, FREEZER, TRAILER, SHED]) {
      expect([fridge.name, run.minutesOf(fridge)]).toEqual([fridge.name, range(0, 11)]);
    }
    expect(run.watcher.view.snapshot().fridges.map((fridge) => [fridge.name, fridge.state.kind])).toEqual([
      [CAMPER.name, 'current'],
      [FREEZER.name, 'watching'],
      [TRAILER.name, 'watching'],
      [SHED.name, 'watching'],
    ]);
  });

  it("leaves the current fridge's rhythm as it is: a query every 2.8 s and nothing else", () => {
    const frames = run.framesTo(CAMPER);
    const gaps = new Set(frames.slice(1).map((frame, at) => frame.at - frames[at].at));
    expect(frames.every((frame) => frame.hex === QUERY_HEX)).toBe(true);
    expect([...gaps]).toEqual([2800]);
    const perSecond = (frames.length - 1) / ((frames[frames.length - 1].at - frames[0].at) / SECOND);
    expect(perSecond).toBeCloseTo(1 / 2.8, 9);
    // One query as the poll starts, then one per 2.8 s to the end of the run.
    expect(frames.length).toBe(Math.floor((Date.now() - frames[0].at) / 2800) + 1);
  });

  it('writes nothing but the state query to a watched fridge, at its slow rhythm', () => {
    for (const fridge of [FREEZER, TRAILER, SHED]) {
      const frames = run.framesTo(fridge);
      expect(new Set(frames.map((frame) => frame.hex))).toEqual(new Set([QUERY_HEX]));
      expect(run.fleet.fridge(fridge.id).snapshot().received).toEqual({ 1: frames.length });
      const gaps = new Set(frames.slice(1).map((frame, at) => frame.at - frames[at].at));
      expect([...gaps]).toEqual([WATCH_RHYTHM.queryEveryMs]);
    }
  });

  it('shows the last readings of each fridge and when it was heard', () => {
    run.fleet.fridge(TRAILER.id).set({ leftCurrent: 7 });
    return jest.advanceTimersByTimeAsync(WATCH_RHYTHM.queryEveryMs).then(() => {
      const trailer = run.fleetEntry(TRAILER);
      expect(trailer.readings?.leftCurrent).toBe(7);
      expect(Date.now() - (trailer.lastHeardAt ?? 0)).toBeLessThan(WATCH_RHYTHM.queryEveryMs);
      expect(run.fleetEntry(CAMPER).readings).toBe(run.store.getState().user.nowFridge);
    });
  });
});

it('the fleet view stays the same object until something it shows changes', async () => {
  run = new Run([CAMPER, FREEZER]);
  await run.start();
  await until(MINUTE_MS);
  const told: number[] = [];
  run.watcher.view.subscribe(() => told.push(Date.now()));
  const before = run.watcher.view.snapshot();
  run.store.dispatch(userActions.setFlag(true));
  run.store.dispatch(userActions.setFlag(false));
  await jest.advanceTimersByTimeAsync(0);
  expect(run.watcher.view.snapshot()).toBe(before);
  expect(told).toEqual([]);
  // A watched answer gives its fridge a new entry, and a new snapshot.
  await jest.advanceTimersByTimeAsync(WATCH_RHYTHM.queryEveryMs);
  const after = run.watcher.view.snapshot();
  expect(after).not.toBe(before);
  expect(after.fridges[1]).not.toBe(before.fridges[1]);
  expect(told.length).toBeGreaterThan(0);
});

it('a watched fridge that drops is out of reach, leaves a gap, is tried ever more gently and comes back', async () => {
  run = new Run([CAMPER, FREEZER]);
  await run.start();
  await until(2 * MINUTE_MS + 10 * SECOND);
  const lastHeard = run.fleetEntry(FREEZER).lastHeardAt;
  run.fleet.get(FREEZER.id)!.setInRange(false);
  await until(2 * MINUTE_MS + 11 * SECOND);
  expect(run.state(FREEZER)).toEqual({ kind: 'outOfReach', since: lastHeard });

  await until(7 * MINUTE_MS + 30 * SECOND);
  run.fleet.get(FREEZER.id)!.setInRange(true);
  await until(11 * MINUTE_MS);
  expect(run.state(FREEZER)).toEqual({ kind: 'watching' });

  // Tries while out of reach: each waits for its connect limit (10 s), then longer than the one before.
  const tries = run.connects.filter((entry) => entry.id === FREEZER.id).map((entry) => entry.at);
  const waits = tries.slice(2).map((at, index) => at - tries[index + 1]);
  expect(waits.slice(0, 4)).toEqual([20, 30, 50, 70].map((s) => s * SECOND));
  expect(Math.max(...waits)).toBe(70 * SECOND);

  const minutes = run.minutesOf(FREEZER);
  expect(minutes.filter((minute) => minute >= 3 && minute < 7)).toEqual([]);
  expect(minutes).toEqual(expect.arrayContaining([0, 1, 2, 9, 10]));
  // The current fridge went on as before.
  const gaps = new Set(
    run
      .framesTo(CAMPER)
      .slice(1)
      .map((frame, at) => frame.at - run.framesTo(CAMPER)[at].at),
  );
  expect([...gaps]).toEqual([2800]);
  expect(run.minutesOf(CAMPER)).toEqual(range(0, 11));
});

it('a watched link that drops at once is tried again after 5 s', async () => {
  run = new Run([CAMPER, FREEZER]);
  await run.start();
  await until(MINUTE_MS);
  const before = run.connects.filter((entry) => entry.id === FREEZER.id).length;
  run.fleet.fridge(FREEZER.id).dropLink();
  await until(MINUTE_MS + 4 * SECOND);
  expect(run.state(FREEZER).kind).toBe('outOfReach');
  await until(MINUTE_MS + 6 * SECOND);
  expect(run.connects.filter((entry) => entry.id === FREEZER.id)).toHaveLength(before + 1);
  expect(run.state(FREEZER)).toEqual({ kind: 'watching' });
});

describe('how many are watched', () => {
  it('up to three besides the current one; the others say why not, and the setting lets them all go', async () => {
    run = new Run(ALL);
    await run.start();
    await until(MINUTE_MS);
    const kinds = () => ALL.map((fridge) => run.state(fridge));
    expect(kinds()).toEqual([
      { kind: 'current' },
      { kind: 'watching' },
      { kind: 'watching' },
      { kind: 'watching' },
      { kind: 'notWatched', reason: 'limit' },
    ]);
    expect(run.framesTo(GARAGE)).toEqual([]);

    run.store.dispatch(userActions.setWatchOthers(false));
    await until(MINUTE_MS + 5 * SECOND);
    expect(kinds().slice(1)).toEqual(Array(4).fill({ kind: 'notWatched', reason: 'setting' }));
    expect(ALL.map((fridge) => run.fleet.fridge(fridge.id).snapshot().connected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);

    run.store.dispatch(userActions.setWatchOthers(true));
    await until(2 * MINUTE_MS);
    expect(kinds().map((state) => state.kind)).toEqual([
      'current',
      'watching',
      'watching',
      'watching',
      'notWatched',
    ]);
  });

  it('no further than the radio holds links', async () => {
    run = new Run(ALL);
    Object.defineProperty(run.radio, 'connectionLimit', { value: 3 });
    await run.start();
    await until(MINUTE_MS);
    expect(ALL.map((fridge) => run.state(fridge))).toEqual([
      { kind: 'current' },
      { kind: 'watching' },
      { kind: 'watching' },
      { kind: 'notWatched', reason: 'phoneLimit' },
      { kind: 'notWatched', reason: 'phoneLimit' },
    ]);
  });
});

describe('switching to a watched fridge', () => {
  beforeEach(async () => {
    run = new Run([CAMPER, FREEZER, TRAILER]);
    await run.start();
    await until(MINUTE_MS + 20 * SECOND);
  });

  it('goes on over its open link at once, and the fridge let go is watched', async () => {
    const connectsBefore = run.connects.length;
    const asked = Date.now();
    const switching = run.switchTo(FREEZER);
    await jest.advanceTimersByTimeAsync(0);
    await expect(switching).resolves.toBe(1);
    expect(Date.now() - asked).toBe(0);
    await jest.advanceTimersByTimeAsync(200);
    // Home's record is the new fridge's, from its first answer over the link taken over.
    const now = run.store.getState().user.nowFridge as FridgeData;
    expect(now.model).toBe(0);
    expect(run.connects.slice(connectsBefore).map((entry) => entry.id)).not.toContain(FREEZER.id);

    await until(2 * MINUTE_MS + 30 * SECOND);
    expect([CAMPER, FREEZER, TRAILER].map((fridge) => run.state(fridge).kind)).toEqual([
      'watching',
      'current',
      'watching',
    ]);
    // The freezer's history runs on through the switch, and now at the current fridge's rhythm.
    expect(run.minutesOf(FREEZER)).toEqual(range(0, 3));
    const since = run.framesTo(FREEZER, asked);
    expect(since.length).toBeGreaterThanOrEqual(Math.floor((70 * SECOND) / 2800));
    // The camper's link was let go and made anew as a watched one; it writes only queries from then on.
    expect(run.fleet.fridge(CAMPER.id).snapshot().connected).toBe(true);
    expect(run.framesTo(CAMPER, asked + SECOND).every((frame) => frame.hex === QUERY_HEX)).toBe(true);
  });

  it('takes commands over the link taken over, as over its own', async () => {
    await run.switchTo(FREEZER);
    await jest.advanceTimersByTimeAsync(500);
    await run.api.deviceSetLeft(-12);
    await jest.advanceTimersByTimeAsync(1000);
    expect(run.fleet.fridge(FREEZER.id).getFields().leftTarget).toBe(-12);
    expect((run.store.getState().user.nowFridge as FridgeData).leftTarget).toBe(-12);
  });
});

it('holds watched queries while a scan runs, and goes on after it', async () => {
  run = new Run([CAMPER, FREEZER]);
  await run.start();
  await until(MINUTE_MS);
  run.store.dispatch(userActions.setIsSearch(true));
  const from = Date.now();
  await until(MINUTE_MS + 45 * SECOND);
  expect(run.framesTo(FREEZER, from + 1)).toEqual([]);
  expect(run.state(FREEZER)).toEqual({ kind: 'paused' });
  run.store.dispatch(userActions.setIsSearch(false));
  await jest.advanceTimersByTimeAsync(100);
  expect(run.framesTo(FREEZER, from + 1)).toHaveLength(1);
  expect(run.state(FREEZER)).toEqual({ kind: 'watching' });
});

it('a door left open on a watched fridge fires its alert while another fridge is current', async () => {
  run = new Run([CAMPER, FREEZER]);
  const settings = defaultAlertSettings();
  settings.left.above = { enabled: true, unit: 0, limit: 8, minutes: 2 };
  run.store.dispatch(userActions.setAlerts({ [FREEZER.id]: settings }));
  await run.start();
  await until(MINUTE_MS);
  run.fleet.script(FREEZER.id, [{ kind: 'doorOpen', ceiling: 14, perMinute: 3 }]);
  await until(8 * MINUTE_MS);
  expect(run.store.getState().user.hasInfo?.id).toBe(CAMPER.id);
  expect(run.board.active().map((alert) => [alert.fridgeId, alert.alert])).toEqual([
    [FREEZER.id, 'leftAbove'],
  ]);
  expect(run.notifier.shown.map((notice) => notice.title)).toEqual([FREEZER.name]);
});

describe('the fridge let go by a switch, to its alerts', () => {
  const doorAlert = () => {
    const settings = defaultAlertSettings();
    settings.left.above = { enabled: true, unit: 0, limit: 8, minutes: 2 };
    settings.linkLost = { enabled: true, minutes: 1 };
    return settings;
  };

  beforeEach(async () => {
    run = new Run([CAMPER, FREEZER]);
    run.store.dispatch(userActions.setAlerts({ [CAMPER.id]: doorAlert() }));
    await run.start();
    run.fleet.script(CAMPER.id, [{ kind: 'doorOpen', ceiling: 14, perMinute: 10 }]);
    await until(6 * MINUTE_MS);
    expect(run.board.active().map((alert) => [alert.fridgeId, alert.alert])).toEqual([
      [CAMPER.id, 'leftAbove'],
    ]);
  });

  const held = () => run.board.active().map((alert) => [alert.fridgeId, alert.alert, alert.key]);

  it('watched from then on, keeps its alert as it was, with no second notice', async () => {
    const before = held();
    await run.switchTo(FREEZER);
    await until(10 * MINUTE_MS);
    expect(run.state(CAMPER)).toEqual({ kind: 'watching' });
    expect(held()).toEqual(before);
    expect(run.notifier.shown).toHaveLength(1);
    // Its history has no gap at the switch.
    expect(run.minutesOf(CAMPER)).toEqual(range(0, 10));
  });

  it('out of reach at once, has its link told lost', async () => {
    await run.switchTo(FREEZER);
    run.fleet.get(CAMPER.id)!.setInRange(false);
    await until(10 * MINUTE_MS);
    expect(run.state(CAMPER).kind).toBe('outOfReach');
    expect(run.board.active().map((alert) => alert.alert)).toContain('linkLost');
  });

  it('lost before the owner switched away, has its alerts end as a fridge left alone', async () => {
    run.fleet.get(CAMPER.id)!.setInRange(false);
    await until(6 * MINUTE_MS + 20 * SECOND);
    expect(run.store.getState().user.isConnect).toBe(LINK_PHASE.lost);
    await run.switchTo(FREEZER);
    await jest.advanceTimersByTimeAsync(SECOND);
    expect(run.board.active()).toEqual([]);
  });

  it('not to be watched (the setting off), has its alerts end as a fridge left alone', async () => {
    run.store.dispatch(userActions.setWatchOthers(false));
    await run.switchTo(FREEZER);
    await until(7 * MINUTE_MS);
    expect(run.state(CAMPER)).toEqual({ kind: 'notWatched', reason: 'setting' });
    expect(run.board.active()).toEqual([]);
  });
});
