// History's cost per state answer, per closed minute (the day's piece stored), and what 30 days take in
// storage, to read back and to load at start.

import { HistoryStore, RETENTION_DAYS } from '../src/history/historyStore';
import { DAY_MINUTES, MINUTE_MS } from '../src/history/sample';
import { driftingFridge } from '../src/history/testkit/drift';
import { MemoryHistoryDatabase } from '../src/history/testkit/memoryDatabase';
import { startHistoryRecorder } from '../src/app/history/historyRecorder';
import { systemClock } from '../src/app/clock/clock';
import { stateAnswer } from '../src/link/testkit/answers';
import { connectPaired, createHarness, FRIDGE as LINKED } from '../src/link/testkit/harness';
import { switchLogOff } from '../src/log';
import { figure, nowNs, REAL_CLOCKS } from './report';

const FRIDGE = 'F0:0D:00:00:00:02';
const T0 = Date.UTC(2026, 11, 1, 0, 0, 0);
// An idle link asks for the state every 8 ticks of 400 ms.
const ANSWER_EVERY_MS = 3200;

beforeAll(() => switchLogOff());

it('costs of history', async () => {
  const database = new MemoryHistoryDatabase();
  let clock = T0;
  const store = new HistoryStore({ database, now: () => clock });
  await store.ready;
  const reading = driftingFridge(5);

  let recordNs = 0n;
  let storeNs = 0n;
  let answers = 0;
  let minutes = 0;
  const totalMinutes = RETENTION_DAYS * DAY_MINUTES;
  for (let m = 0; m < totalMinutes; m++) {
    const fields = reading(m);
    const start = nowNs();
    for (let t = 0; t < MINUTE_MS; t += ANSWER_EVERY_MS) {
      clock = T0 + m * MINUTE_MS + t;
      store.record(FRIDGE, fields);
      answers += 1;
    }
    const recorded = nowNs();
    // The minute just closed is stored here, as it would be between two answers in the app.
    await store.settled();
    storeNs += nowNs() - recorded;
    recordNs += recorded - start;
    minutes += 1;
  }

  // Nothing is left out as warm-up: over 30 simulated days the first minutes barely count.
  figure('history, one state answer recorded', Number(recordNs) / 1000 / answers, 'µs', 3);
  figure('history, a closed minute stored (its day piece written)', Number(storeNs) / 1000 / minutes, 'µs');
  const perAnswerWithStore = Number(recordNs + storeNs) / 1000 / answers;
  figure('history, per answer with the minute stores shared out', perAnswerWithStore, 'µs', 3);

  figure('history, 30 days stored for one fridge', database.chars(FRIDGE) / 1000, 'KB', 1);
  figure('history, stored pieces for one fridge', database.rows.size, '', 0);

  let start = nowNs();
  const all = store.samples(FRIDGE);
  figure(`history, reading ${all.length} samples (30 days) back`, Number(nowNs() - start) / 1e6, 'ms');
  // A chart that follows the minutes asks only for what came after its last sample.
  start = nowNs();
  store.samples(FRIDGE, all[all.length - 1].time - 5 * MINUTE_MS);
  figure('history, reading the last 5 minutes', Number(nowNs() - start) / 1000, 'µs');

  start = nowNs();
  const again = new HistoryStore({ database, now: () => clock });
  await again.ready;
  figure('history, listing 30 stored days at start', Number(nowNs() - start) / 1e6, 'ms');
  start = nowNs();
  await again.readStored(FRIDGE);
  figure("history, reading a fridge's 30 stored days when shown", Number(nowNs() - start) / 1e6, 'ms');
  expect(again.samples(FRIDGE).length).toBe(all.length - 1);
});

it('cost of recording through the link engine', async () => {
  jest.useFakeTimers(REAL_CLOCKS);
  const h = createHarness();
  h.radio.recordCalls = false;
  await connectPaired(h);
  // The usual answer: equal to the one before, so the state record is left alone and only history works.
  const frame = stateAnswer({ leftCurrent: -15 });
  const perAnswer = (count: number) => {
    for (let i = 0; i < 2000; i++) h.radio.notify(LINKED.id, frame);
    const start = nowNs();
    for (let i = 0; i < count; i++) h.radio.notify(LINKED.id, frame);
    return Number(nowNs() - start) / 1000 / count;
  };
  const without = perAnswer(100_000);
  const history = new HistoryStore({ database: new MemoryHistoryDatabase(), now: systemClock.now });
  const stop = startHistoryRecorder({ engine: h.engine, history, clock: systemClock });
  const withRecorder = perAnswer(100_000);
  figure('engine, unchanged state answer, without history', without, 'µs', 3);
  figure('engine, unchanged state answer, recorded into history', withRecorder, 'µs', 3);
  stop();
  h.dispose();
  jest.useRealTimers();
});
