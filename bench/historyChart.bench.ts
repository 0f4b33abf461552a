// What the History screen's 30-day tab costs at each new minute: the whole window read back from the stored
// days and bucketed again, against carrying on from what was read the minute before.

import { UNIT_C } from '../src/device/fridgeData';
import { HistoryStore, RETENTION_DAYS } from '../src/history/historyStore';
import { DAY_MINUTES, MINUTE_MS } from '../src/history/sample';
import { driftingFridge } from '../src/history/testkit/drift';
import { MemoryHistoryDatabase } from '../src/history/testkit/memoryDatabase';
import { switchLogOff } from '../src/log';
import { buildSeries, windowFor } from '../src/screens/history/chartData';
import { WindowFollower } from '../src/screens/history/windowRead';
import { figure, nowNs } from './report';

const FRIDGE = 'F0:0D:00:00:00:02';
const T0 = Date.UTC(2026, 11, 1, 0, 0, 0);
// A phone's plot is narrower than this, so the tab draws its fewest buckets.
const BUCKETS = 360;
const MINUTES_MEASURED = 60;

beforeAll(() => switchLogOff());

it('cost of a new minute on the 30-day tab', async () => {
  let clock = T0;
  const store = new HistoryStore({ database: new MemoryHistoryDatabase(), now: () => clock });
  await store.ready;
  const reading = driftingFridge(5);
  let minute = 0;
  const nextMinute = async () => {
    clock = T0 + minute * MINUTE_MS + 20_000;
    store.record(FRIDGE, reading(minute));
    minute += 1;
    await store.settled();
  };
  while (minute < RETENTION_DAYS * DAY_MINUTES) await nextMinute();

  const measure = async (update: () => void): Promise<number> => {
    let ns = 0n;
    for (let i = 0; i < MINUTES_MEASURED; i++) {
      await nextMinute();
      const start = nowNs();
      update();
      ns += nowNs() - start;
    }
    return Number(ns) / 1e6 / MINUTES_MEASURED;
  };

  const again = await measure(() => {
    const window = windowFor('30d', clock);
    buildSeries(store.samples(FRIDGE, window.from, window.to - 1), window, UNIT_C, BUCKETS);
  });
  const follower = new WindowFollower();
  follower.series(follower.read(store, FRIDGE, windowFor('30d', clock)), UNIT_C, BUCKETS);
  const carriedOn = await measure(() => {
    const read = follower.read(store, FRIDGE, windowFor('30d', clock));
    follower.series(read, UNIT_C, BUCKETS);
  });
  figure('history chart, 30-day tab, a new minute, whole window read and bucketed again', again, 'ms');
  figure('history chart, 30-day tab, a new minute, carried on from the minute before', carriedOn, 'ms', 3);
});
