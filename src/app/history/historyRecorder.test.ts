import { HistoryStore } from '../../history/historyStore';
import { MINUTE_MS, type HistorySample } from '../../history/sample';
import { MemoryHistoryDatabase } from '../../history/testkit/memoryDatabase';
import { userActions } from '../../state/userState';
import { hexOf, QUERY_HEX, stateAnswer } from '../../link/testkit/answers';
import { connectPaired, createHarness, FRIDGE, type Harness } from '../../link/testkit/harness';
import { fastClock, systemClock, type Clock } from '../clock/clock';
import { startHistoryRecorder } from './historyRecorder';

// A minute boundary, so that test times read as minute and second.
const T0 = Date.UTC(2026, 11, 1, 8, 0, 0);

let h: Harness;
let database: MemoryHistoryDatabase;
let history: HistoryStore;
let stop: () => void;
/** What the fridge measures in its left zone; every answer to a query reports it. */
let leftReading: number;
/** Off while the fridge is out of reach: queries still written go unanswered. */
let answering: boolean;

function start(clock: Clock = systemClock): void {
  history = new HistoryStore({ database, now: clock.now });
  stop = startHistoryRecorder({ engine: h.engine, history, clock });
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  database = new MemoryHistoryDatabase();
  leftReading = -15;
  answering = true;
  h = createHarness();
  h.radio.recordWrites = false;
  // The fridge answers every query with its state, as a real one does.
  h.radio.afterWrite = (frame) => {
    if (answering && hexOf(frame.data) === QUERY_HEX)
      h.radio.notify(FRIDGE.id, stateAnswer({ leftCurrent: leftReading }));
  };
});

afterEach(() => {
  stop();
  h.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets real (fake-timer) time pass until `ms` after T0. */
const until = (ms: number) => jest.advanceTimersByTimeAsync(T0 + ms - Date.now());

const minutesOf = (samples: HistorySample[]) => samples.map((s) => (s.time - T0) / MINUTE_MS);

/** What a new start of the app finds in storage, with its clock at `ms` after T0. */
async function storedAt(ms: number): Promise<HistorySample[]> {
  await history.settled();
  const restarted = new HistoryStore({ database, now: () => T0 + ms });
  await restarted.readStored(FRIDGE.id);
  return restarted.samples(FRIDGE.id);
}

describe('history recorder over the link engine', () => {
  it('folds each minute of answers into one sample, equal answers included', async () => {
    start();
    await connectPaired(h);
    h.api.startReadTimer();
    await until(10_000);
    leftReading = -12;
    await until(20_000);
    leftReading = -14;
    // From here on every answer equals the one before: the state record stays as it is, history goes on.
    await until(3.5 * MINUTE_MS);

    const samples = history.samples(FRIDGE.id);
    expect(minutesOf(samples)).toEqual([0, 1, 2, 3]);
    expect(samples[0].left).toEqual({ min: -15, max: -12, last: -14 });
    expect(samples.slice(1).map((s) => s.left)).toEqual([
      { min: -14, max: -14, last: -14 },
      { min: -14, max: -14, last: -14 },
      { min: -14, max: -14, last: -14 },
    ]);
    expect(samples[0]).toMatchObject({ leftTarget: -18, rightTarget: 4, batPercent: 80, poweredOn: 1 });
  });

  it.each([
    ['the fridge drops the link', (x: Harness) => x.radio.dropLink(FRIDGE.id)],
    ['the owner closes it', (x: Harness) => void x.api.deviceDisconnect()],
    [
      'writes to the fridge fail',
      (x: Harness) => {
        x.radio.onWrite = () => Promise.reject(new Error('gone'));
        x.radio.onWriteWithoutResponse = () => Promise.reject(new Error('gone'));
      },
    ],
  ])('stores the minute at once when %s, and leaves the minutes without a link a gap', async (_, end) => {
    start();
    await connectPaired(h);
    h.api.startReadTimer();
    await until(25_000);
    answering = false;
    end(h);
    // A failing write is met only at the next poll (at most 3.2 s on).
    await until(30_000);
    expect(minutesOf(await storedAt(30_000))).toEqual([0]);

    // The link comes back in minute 3.
    await until(3 * MINUTE_MS + 5_000);
    h.radio.onWrite = () => Promise.resolve();
    h.radio.onWriteWithoutResponse = () => Promise.resolve();
    answering = true;
    h.api.stopReadTimer();
    await connectPaired(h);
    h.api.startReadTimer();
    await until(4 * MINUTE_MS + 5_000);
    expect(minutesOf(history.samples(FRIDGE.id))).toEqual([0, 3, 4]);
  });

  it('loses at most the minute under way when the app stops, also when polling has stopped', async () => {
    start();
    await connectPaired(h);
    h.api.startReadTimer();
    await until(3 * MINUTE_MS + 30_000);
    expect(minutesOf(await storedAt(3 * MINUTE_MS + 30_000))).toEqual([0, 1, 2]);

    // The link stays up but nothing asks for the state: minute 3 is stored when it ends all the same.
    h.api.stopReadTimer();
    await until(4 * MINUTE_MS + 1_000);
    expect(minutesOf(await storedAt(4 * MINUTE_MS + 1_000))).toEqual([0, 1, 2, 3]);
  });

  it('runs on a fast clock: six minutes of history in eighteen seconds', async () => {
    // An idle link asks every 2.8 s: at 20 times real time each minute still hears an answer.
    start(fastClock(20));
    await connectPaired(h);
    h.api.startReadTimer();
    leftReading = -15;
    for (let second = 1; second <= 18; second++) {
      await until(second * 1000);
      if (second % 3 === 0) leftReading += 1;
    }
    await history.settled();
    const stored = database.chars();
    expect(stored).toBeGreaterThan(0);
    const samples = history.samples(FRIDGE.id);
    // Each fast minute has its own answers: the climb shows minute by minute.
    expect(samples.length).toBeGreaterThanOrEqual(6);
    const lasts = samples.map((s) => s.left?.last);
    expect(lasts).toEqual([...lasts].sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect(lasts[lasts.length - 1]).toBeGreaterThan(lasts[0] ?? 0);
  });

  it('keeps nothing of a fridge whose bind is refused, and records the bound fridge after it', async () => {
    const stranger = { id: 'C4:00:00:00:00:07', name: 'ZE5-Camper', isBound: false, rssi: -50 };
    start();
    h.store.dispatch(userActions.setFridgeArr([stranger]));
    const bind = h.api.deviceConnect(stranger.id);
    await until(1_000);
    // The owner never presses the panel: the fridge answers with its state, which refuses the bind.
    h.radio.notify(stranger.id, stateAnswer({ leftCurrent: 3 }));
    await until(2_000);
    h.radio.notify(stranger.id, stateAnswer({ leftCurrent: 4 }));
    await expect(bind).resolves.toBe(0);
    await h.api.deviceDisconnect();
    await until(MINUTE_MS + 5_000);
    expect(history.fridgeIds()).toEqual([]);

    await connectPaired(h);
    h.api.startReadTimer();
    await until(2 * MINUTE_MS + 5_000);
    expect(history.fridgeIds()).toEqual([FRIDGE.id]);
    expect(minutesOf(await storedAt(2 * MINUTE_MS + 5_000))).toEqual([1]);
  });

  it('stops: no more samples, and no timer of its own left', async () => {
    start();
    await connectPaired(h);
    h.api.startReadTimer();
    await until(30_000);
    stop();
    const before = history.samples(FRIDGE.id);
    h.api.stopReadTimer();
    // Only the engine's own timers remain (none while nothing polls or searches).
    expect(jest.getTimerCount()).toBe(0);
    h.api.startReadTimer();
    await until(3 * MINUTE_MS);
    expect(history.samples(FRIDGE.id)).toEqual(before);
  });
});
