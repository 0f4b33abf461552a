import { FridgeData, UNIT_C } from '../../device/fridgeData';
import { HistoryStore } from '../../history/historyStore';
import type { HistoryFields } from '../../history/minuteBucket';
import { DAY_MINUTES, MINUTE_MS } from '../../history/sample';
import { driftingFridge, jumpyReadings } from '../../history/testkit/drift';
import { MemoryHistoryDatabase } from '../../history/testkit/memoryDatabase';
import { switchLogOff } from '../../log';
import { buildSeries, windowFor, type RangeKey } from './chartData';
import { WindowFollower, type WindowRead } from './windowRead';

const FRIDGE = 'F0:0D:00:00:00:02';
const OTHER = 'F0:0D:00:00:00:03';
const T0 = Date.UTC(2026, 11, 1);
const WIDTH = 400;
const drift = driftingFridge(7);

let clock = T0;

beforeAll(() => switchLogOff());
beforeEach(() => {
  clock = T0;
});

/** One answer in each minute from `from` up to (not including) `to`, at second 20. */
function feed(store: HistoryStore, from: number, to: number, fields = drift, fridge = FRIDGE) {
  for (let m = from; m < to; m++) {
    clock = T0 + m * MINUTE_MS + 20_000;
    store.record(fridge, Object.assign(new FridgeData(), fields(m)));
  }
}

/** What the follower draws now must be what a chart built afresh from the store draws. */
function expectFollows(follower: WindowFollower, store: HistoryStore, range: RangeKey): WindowRead {
  const window = windowFor(range, clock);
  const read = follower.read(store, FRIDGE, window);
  const fresh = buildSeries(store.samples(FRIDGE, window.from, window.to - 1), window, UNIT_C, WIDTH);
  expect(follower.series(read, UNIT_C, WIDTH)).toEqual(fresh);
  return read;
}

describe('a chart that follows the minutes', () => {
  it.each<RangeKey>(['6h', '30d'])(
    'reads only the new minutes as its %s window moves on, open minute included',
    async (range) => {
      const store = new HistoryStore({ database: new MemoryHistoryDatabase(), now: () => clock });
      await store.ready;
      feed(store, 0, 2 * DAY_MINUTES);
      const follower = new WindowFollower();
      expect(expectFollows(follower, store, range).basis).toBeNull();
      // Minute by minute, across a bucket's end and a day's, with the open minute filling between reads.
      for (let m = 2 * DAY_MINUTES; m < 2 * DAY_MINUTES + 150; m += 7) {
        feed(store, m, m + 7);
        const read = expectFollows(follower, store, range);
        expect(read.basis).not.toBeNull();
      }
      clock += 40_000;
      store.closeEndedMinutes();
      expectFollows(follower, store, range);
    },
  );

  it.each<[string, (store: HistoryStore) => Promise<void> | void]>([
    [
      'its history is deleted and recording starts over',
      async (store) => {
        await store.deleteFridge(FRIDGE);
        feed(store, DAY_MINUTES + 10, DAY_MINUTES + 20, (m) => ({ ...drift(m), leftCurrent: 5 }));
      },
    ],
    [
      'a link comes back within the minute it was lost in',
      (store) => {
        store.linkEnded(FRIDGE);
        clock += 10_000;
        store.record(FRIDGE, Object.assign(new FridgeData(), { ...drift(0), leftCurrent: 9 }));
      },
    ],
    [
      'another fridge is deleted',
      async (store) => {
        await store.deleteFridge(OTHER);
        feed(store, DAY_MINUTES + 10, DAY_MINUTES + 12);
      },
    ],
  ])('draws what the store holds after %s', async (_, change) => {
    const store = new HistoryStore({ database: new MemoryHistoryDatabase(), now: () => clock });
    await store.ready;
    feed(store, 0, DAY_MINUTES + 10);
    feed(store, 0, 30, drift, OTHER);
    feed(store, DAY_MINUTES + 9, DAY_MINUTES + 10);
    const follower = new WindowFollower();
    expectFollows(follower, store, '24h');
    await change(store);
    expectFollows(follower, store, '24h');
  });

  it('takes in the stored days that a restart reads after the chart opened', async () => {
    const database = new MemoryHistoryDatabase();
    const before = new HistoryStore({ database, now: () => clock });
    await before.ready;
    feed(before, 0, 3 * DAY_MINUTES);
    before.linkEnded(FRIDGE);
    await before.settled();

    const store = new HistoryStore({ database, now: () => clock });
    const follower = new WindowFollower();
    // Recording carries on at once; the stored days arrive a moment later.
    feed(store, 3 * DAY_MINUTES + 1, 3 * DAY_MINUTES + 3);
    expect(expectFollows(follower, store, '7d').samples).toHaveLength(2);
    // The chart's first read asked for the fridge's stored days; they are read after the listing.
    await store.settled();
    feed(store, 3 * DAY_MINUTES + 3, 3 * DAY_MINUTES + 4);
    expect(expectFollows(follower, store, '7d').samples.length).toBeGreaterThan(3 * DAY_MINUTES);
  });

  it('lets go of the oldest days that the storage budget drops', async () => {
    const store = new HistoryStore({ database: new MemoryHistoryDatabase(), now: () => clock });
    await store.ready;
    // Readings that jump every minute fill the budget in well under the days kept.
    const readings = jumpyReadings(3);
    const jumpy = (): HistoryFields => Object.assign(new FridgeData(), readings());
    const follower = new WindowFollower();
    let oldest = T0;
    for (let hour = 0; hour < 12 * 24; hour++) {
      feed(store, hour * 60, hour * 60 + 60, jumpy);
      await store.settled();
      const read = follower.read(store, FRIDGE, windowFor('30d', clock));
      follower.series(read, UNIT_C, WIDTH);
      oldest = store.samples(FRIDGE)[0].time;
      if (oldest > T0) break;
    }
    expect(oldest).toBeGreaterThan(T0);
    expect(expectFollows(follower, store, '30d').samples[0].time).toBe(oldest);
  });
});
