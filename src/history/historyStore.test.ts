import { EMPTY_DEGREE, FridgeData, UNIT_C, UNIT_F } from '../device/fridgeData';
import { watchStorageTrouble, type StorageTrouble } from '../state/storageTrouble';
import { BUDGET_CHARS, HistoryStore, RETENTION_DAYS, dayName } from './historyStore';
import type { HistoryFields } from './minuteBucket';
import { DAY_MINUTES, MINUTE_MS, type HistorySample } from './sample';
import { driftingFridge, jumpyReadings, seeded } from './testkit/drift';
import { MemoryHistoryDatabase } from './testkit/memoryDatabase';

const FRIDGE = 'F0:0D:00:00:00:02';
const OTHER = 'F0:0D:00:00:00:01';
const T0 = Date.UTC(2026, 11, 1, 8, 0, 0);
const DAY_MS = DAY_MINUTES * MINUTE_MS;

let clock = T0;
const at = (minute: number, second = 0): number => T0 + minute * MINUTE_MS + second * 1000;

function answer(fields: Partial<HistoryFields> = {}): HistoryFields {
  return Object.assign(new FridgeData(), { leftCurrent: -16, rightCurrent: 4 }, fields);
}

function open(database = new MemoryHistoryDatabase()): HistoryStore {
  return new HistoryStore({ database, now: () => clock });
}

/** The next start of the app over the same database, with every fridge's stored days read. */
async function restart(database: MemoryHistoryDatabase, ...fridges: string[]): Promise<HistoryStore> {
  const store = open(database);
  await store.ready;
  for (const fridge of fridges.length > 0 ? fridges : [FRIDGE]) await store.readStored(fridge);
  return store;
}

function feed(store: HistoryStore, time: number, fields: Partial<HistoryFields> = {}, fridge = FRIDGE) {
  clock = time;
  store.record(fridge, answer(fields));
}

/** One answer a minute, at second 10 of minutes `from` to `to`. */
function feedMinutes(store: HistoryStore, from: number, to: number, fridge = FRIDGE) {
  for (let m = from; m <= to; m++) feed(store, at(m, 10), { leftCurrent: -16 - (m % 3) }, fridge);
}

const minutesOf = (samples: HistorySample[]): number[] => samples.map((s) => (s.time - T0) / MINUTE_MS);

let logged: jest.SpyInstance;
beforeEach(() => {
  clock = T0;
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const loggedLines = (): string[] => logged.mock.calls.map((call) => call.slice(1).join(' '));

describe('minute samples', () => {
  it('fold the answers of a minute into min, max and last per zone, the rest as last reported', () => {
    const store = open();
    feed(store, at(0, 0), { leftCurrent: -15, rightCurrent: EMPTY_DEGREE, batVolInt: 12, batVolDec: 6 });
    feed(store, at(0, 20), { leftCurrent: -17, rightCurrent: 3, leftTarget: -18, batPercent: 70 });
    feed(store, at(0, 40), { leftCurrent: -16, rightCurrent: EMPTY_DEGREE, leftTarget: -19, batVolDec: 5 });
    feed(store, at(1, 5), { leftCurrent: EMPTY_DEGREE, rightCurrent: EMPTY_DEGREE });
    const [first, second] = store.samples(FRIDGE);
    expect(first).toEqual({
      time: T0,
      unit: UNIT_C,
      left: { min: -17, max: -15, last: -16 },
      // Only one answer had a reading for the right zone; the empty ones are no reading, not -128.
      right: { min: 3, max: 3, last: 3 },
      leftTarget: -19,
      rightTarget: 0,
      batVolInt: 0,
      batVolDec: 5,
      batPercent: 50,
      poweredOn: 1,
      runMode: 0,
      warn: 0,
    });
    expect(second).toMatchObject({ time: at(1), left: null, right: null });
  });

  it('take what came before a unit switch into the new unit', () => {
    const store = open();
    feed(store, at(0, 0), { unit: UNIT_C, leftCurrent: -20, leftTarget: -18 });
    feed(store, at(0, 30), { unit: UNIT_F, leftCurrent: 5, leftTarget: 0 });
    expect(store.samples(FRIDGE)[0]).toMatchObject({
      unit: UNIT_F,
      left: { min: -4, max: 5, last: 5 },
      leftTarget: 0,
    });
  });

  it('keep a fault that showed for a few seconds of the minute', () => {
    const store = open();
    feed(store, at(0, 0), { warn: 0 });
    feed(store, at(0, 10), { warn: 0x09 });
    feed(store, at(0, 20), { warn: 0 });
    feed(store, at(1, 0), { warn: 0 });
    expect(store.samples(FRIDGE).map((s) => s.warn)).toEqual([0x09, 0]);
  });
});

describe('gaps', () => {
  it('a lost link closes its minute; minutes without a link have no sample', async () => {
    const database = new MemoryHistoryDatabase();
    const store = open(database);
    feedMinutes(store, 0, 1);
    clock = at(1, 30);
    store.linkEnded(FRIDGE);
    feedMinutes(store, 5, 5);
    expect(minutesOf(store.samples(FRIDGE))).toEqual([0, 1, 5]);
    // Minute 1 was closed by the lost link, so it is stored although no later answer came in before 5.
    await store.settled();
    const again = await restart(database);
    expect(minutesOf(again.samples(FRIDGE))).toEqual([0, 1]);
  });

  it('a link back within the minute it was lost in carries on with that minute', () => {
    const store = open();
    feed(store, at(0, 10), { leftCurrent: -15 });
    clock = at(0, 20);
    store.linkEnded(FRIDGE);
    feed(store, at(0, 40), { leftCurrent: -19 });
    feed(store, at(1, 0));
    expect(store.samples(FRIDGE)[0].left).toEqual({ min: -19, max: -15, last: -19 });
    expect(minutesOf(store.samples(FRIDGE))).toEqual([0, 1]);
  });

  it.each([
    ['the clock went back behind the last recorded minute', { unit: UNIT_C }, at(3), /clock is behind/],
    ['the fridge reports a unit we do not know', { unit: 7 }, at(6), /reports unit 7/],
  ])('skips answers when %s, with one log line', (_, fields, time, line) => {
    const store = open();
    feedMinutes(store, 4, 5);
    const before = store.samples(FRIDGE);
    feed(store, time, fields);
    feed(store, time + 1000, fields);
    expect(store.samples(FRIDGE)).toEqual(before);
    expect(loggedLines().filter((l) => line.test(l))).toHaveLength(1);
  });
});

describe('readers', () => {
  it('get samples between two times, the open minute last', () => {
    const store = open();
    feedMinutes(store, 0, 9);
    expect(minutesOf(store.samples(FRIDGE, at(3), at(5)))).toEqual([3, 4, 5]);
    expect(minutesOf(store.samples(FRIDGE, at(8)))).toEqual([8, 9]);
    expect(store.samples(OTHER)).toEqual([]);
  });

  it('are told when a minute closes and when the stored history has been read', async () => {
    const store = open();
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    await store.ready;
    expect(heard).toHaveBeenCalledTimes(1);
    feedMinutes(store, 0, 0);
    feedMinutes(store, 0, 0);
    expect(heard).toHaveBeenCalledTimes(1);
    feedMinutes(store, 1, 1);
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    feedMinutes(store, 2, 2);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('storage', () => {
  // Appending, reading a day, a damaged row, the budget and the move out of key-value storage are also
  // run on every engine in historyDatabase.test.ts.

  it('keeps 30 days, dropping the oldest days first, in memory and in storage', async () => {
    const database = new MemoryHistoryDatabase();
    const store = open(database);
    for (let hour = 0; hour < 35 * 24; hour++) {
      feedMinutes(store, hour * 60, hour * 60 + 1);
      if (hour % 24 === 0) await store.settled();
    }
    await store.settled();
    const oldestKept = Math.floor(clock / MINUTE_MS + 1) * MINUTE_MS - RETENTION_DAYS * DAY_MS;
    const samples = store.samples(FRIDGE);
    expect(samples[0].time).toBeGreaterThanOrEqual(oldestKept);
    expect(samples[0].time).toBeLessThan(oldestKept + 3600_000);
    const storedDays = (await database.listDays()).map((row) => row.day).sort((a, b) => a - b);
    expect(storedDays).toHaveLength(RETENTION_DAYS + 1);
    expect(storedDays[0]).toBe(Math.floor(oldestKept / DAY_MS));

    // Days that ran out while the app was closed go at the next start.
    clock += 10 * DAY_MS;
    const later = await restart(database);
    expect(database.rows.size).toBe(RETENTION_DAYS + 1 - 10);
    expect(later.samples(FRIDGE)[0].time).toBeGreaterThan(clock - RETENTION_DAYS * DAY_MS);
  });

  describe('a damaged piece is dropped alone, with a log line', () => {
    const cut = (text: string) => text.slice(0, Math.floor(text.length / 2));
    const changeOneReading = (text: string) => {
      const piece = JSON.parse(text) as { c: string[] };
      const column = piece.c[2];
      const at = column.search(/[A-Za-z]/);
      const changed = column[at] === 'Q' ? 'R' : 'Q';
      piece.c[2] = column.slice(0, at) + changed + column.slice(at + 1);
      return JSON.stringify(piece);
    };
    const retag = (text: string) => text.replace(/"d":(\d+)/, (_, d: string) => `"d":${Number(d) + 1}`);
    const regroup = (text: string) => {
      const piece = JSON.parse(text) as { n: number };
      piece.n -= 1;
      return JSON.stringify(piece);
    };

    it.each<[string, (text: string) => string]>([
      ['cut short', cut],
      ['a reading changed', changeOneReading],
      ['another day under this key', retag],
      ['a count that does not fit its columns', regroup],
      ['not JSON at all', () => 'garbage'],
      ['a format from a newer version', (text) => text.replace('"v":1', '"v":2')],
      ['JSON of the wrong shape', () => '[1,2,3]'],
    ])('%s', async (_, damage) => {
      const database = new MemoryHistoryDatabase();
      const store = open(database);
      for (const day of [0, 1, 2]) feedMinutes(store, day * DAY_MINUTES, day * DAY_MINUTES + 59);
      store.linkEnded(FRIDGE);
      await store.settled();
      const days = [0, 1, 2].map((d) => store.samples(FRIDGE, T0 + d * DAY_MS, T0 + (d + 1) * DAY_MS - 1));
      const middle = Math.floor(T0 / DAY_MS) + 1;
      database.setPiece(FRIDGE, middle, damage(database.piece(FRIDGE, middle) as string));

      const again = await restart(database);
      expect(again.samples(FRIDGE)).toEqual([...days[0], ...days[2]]);
      // A fault that only decoding shows is met when the day is read, and its row goes after that.
      await again.settled();
      expect(database.piece(FRIDGE, middle)).toBeUndefined();
      const name = dayName(FRIDGE, middle);
      expect(loggedLines().filter((l) => l.includes(name) && l.includes('damaged'))).toHaveLength(1);
    });
  });

  it('does not hold the caller back while loading, and merges what came meanwhile with what was stored', async () => {
    const database = new MemoryHistoryDatabase();
    const first = open(database);
    feedMinutes(first, 0, 9);
    await first.settled();

    const release = database.hold();
    const second = open(database);
    let loaded = false;
    void second.ready.then(() => (loaded = true));
    feedMinutes(second, 20, 23);
    expect(minutesOf(second.samples(FRIDGE))).toEqual([20, 21, 22, 23]);
    await Promise.resolve();
    expect(loaded).toBe(false);

    release();
    await second.ready;
    await second.settled();
    const merged = [0, 1, 2, 3, 4, 5, 6, 7, 8, 20, 21, 22, 23];
    expect(minutesOf(second.samples(FRIDGE))).toEqual(merged);
    // What the second run stored kept the first run's minutes.
    const third = await restart(database);
    expect(minutesOf(third.samples(FRIDGE))).toEqual(merged.slice(0, -1));
  });

  it.each([
    ['its days could not be read when first shown', 'readFridge', /could not be read/],
    ['not even the list of days could be read', 'listDays', /could not be listed/],
  ] as const)('does not write over days it could not read: %s', async (_, call, line) => {
    const database = new MemoryHistoryDatabase();
    const first = open(database);
    feedMinutes(first, 0, 5);
    await first.settled();

    database.failNext[call] = 1;
    const second = open(database);
    await second.ready;
    second.samples(FRIDGE);
    await second.settled();
    expect(loggedLines().some((l) => line.test(l))).toBe(true);
    feedMinutes(second, 10, 12);
    await second.settled();

    const third = await restart(database);
    expect(minutesOf(third.samples(FRIDGE))).toEqual([0, 1, 2, 3, 4, 10, 11]);
  });

  it('writes new minutes over days that twice could not be read, rather than keep none', async () => {
    const database = new MemoryHistoryDatabase();
    const first = open(database);
    feedMinutes(first, 0, 5);
    await first.settled();

    database.failNext.readFridge = 2;
    const second = open(database);
    await second.ready;
    second.samples(FRIDGE);
    feedMinutes(second, 10, 12);
    await second.settled();
    expect(loggedLines().some((l) => /still cannot be read/.test(l))).toBe(true);
    const third = await restart(database);
    expect(minutesOf(third.samples(FRIDGE))).toEqual([10, 11]);
  });

  it('tries a failed write again with the next minute', async () => {
    const database = new MemoryHistoryDatabase();
    const store = open(database);
    database.failWrites = 'error';
    feedMinutes(store, 0, 3);
    await store.settled();
    expect(loggedLines().some((l) => l.includes('not written'))).toBe(true);
    database.failWrites = false;
    feedMinutes(store, 4, 4);
    await store.settled();
    const again = await restart(database);
    expect(minutesOf(again.samples(FRIDGE))).toEqual([0, 1, 2, 3]);
  });

  describe('a full disk', () => {
    let told: StorageTrouble[];
    let stop: () => void;
    beforeEach(() => {
      told = [];
      stop = watchStorageTrouble((trouble) => told.push(trouble));
    });
    afterEach(() => stop());

    it('gives up the oldest days of other fridges first, tells the owner once and keeps the newest minutes', async () => {
      const database = new MemoryHistoryDatabase();
      const store = open(database);
      for (const day of [0, 1, 2]) feedMinutes(store, day * DAY_MINUTES, day * DAY_MINUTES + 119, OTHER);
      store.linkEnded(OTHER);
      await store.settled();
      database.roomChars = database.chars() + 200;
      database.failWrites = 'full';
      const start = 3 * DAY_MINUTES;
      for (let m = start; m < start + 60; m += 10) {
        feedMinutes(store, m, m + 9);
        await store.settled();
      }
      const kept = new Set(store.samples(OTHER).map((s) => Math.floor((s.time - T0) / DAY_MS)));
      expect(kept.has(0)).toBe(false);
      expect(minutesOf((await restart(database)).samples(FRIDGE))).toEqual(
        [...Array(59).keys()].map((m) => start + m),
      );
      expect(told).toEqual(['historyTrimmed']);
      expect(loggedLines().filter((l) => l.includes('was cleared to make room')).length).toBeGreaterThan(0);
    });

    it('with nothing older left to clear, says that history is not saved, once, and tries again', async () => {
      const database = new MemoryHistoryDatabase();
      database.roomChars = 0;
      database.failWrites = 'full';
      const store = open(database);
      feedMinutes(store, 0, 3);
      await store.settled();
      feedMinutes(store, 4, 6);
      await store.settled();
      expect(told).toEqual(['historyUnsaved']);
      database.failWrites = false;
      feedMinutes(store, 7, 7);
      await store.settled();
      expect(minutesOf((await restart(database)).samples(FRIDGE))).toEqual([0, 1, 2, 3, 4, 5, 6]);
    });
  });

  it('gives up its oldest day for the record when the record finds the disk full, until none is left', async () => {
    const told: StorageTrouble[] = [];
    const stop = watchStorageTrouble((trouble) => told.push(trouble));
    const database = new MemoryHistoryDatabase();
    const store = open(database);
    feedMinutes(store, 0, 5, OTHER);
    store.linkEnded(OTHER);
    feedMinutes(store, DAY_MINUTES, DAY_MINUTES + 5);
    store.linkEnded(FRIDGE);
    await store.settled();
    expect(await store.makeRoom()).toBe(true);
    expect((await database.listDays()).map((row) => row.fridgeId)).toEqual([FRIDGE]);
    expect(store.samples(OTHER)).toEqual([]);
    expect(await store.makeRoom()).toBe(true);
    expect(await store.makeRoom()).toBe(false);
    stop();
    expect(told).toEqual(['historyTrimmed']);
  });

  it('writes nothing more once suspended: another window has taken over', async () => {
    const database = new MemoryHistoryDatabase();
    const store = open(database);
    feedMinutes(store, 0, 3);
    await store.settled();
    store.suspend();
    feedMinutes(store, 4, 8);
    clock = at(40 * DAY_MINUTES);
    store.record(FRIDGE, answer());
    await store.settled();
    clock = at(10);
    expect(minutesOf((await restart(database)).samples(FRIDGE))).toEqual([0, 1, 2]);
  });

  describe("an owner's delete", () => {
    it('removes that fridge’s history, in memory and stored, and nothing else; new answers start anew', async () => {
      const database = new MemoryHistoryDatabase();
      const store = open(database);
      feedMinutes(store, 0, 5);
      feedMinutes(store, 0, 5, OTHER);
      await store.settled();
      const other = store.samples(OTHER);

      const deleted = store.deleteFridge(FRIDGE);
      expect(store.samples(FRIDGE)).toEqual([]);
      feedMinutes(store, 6, 8);
      await deleted;
      await store.settled();
      expect(store.fridgeIds().sort()).toEqual([FRIDGE, OTHER].sort());

      const again = await restart(database, FRIDGE, OTHER);
      expect(minutesOf(again.samples(FRIDGE))).toEqual([6, 7]);
      expect(again.samples(OTHER)).toEqual(other.slice(0, -1));
    });

    it('made while the stored history is still loading keeps it from coming back', async () => {
      const database = new MemoryHistoryDatabase();
      const first = open(database);
      feedMinutes(first, 0, 5);
      await first.settled();

      const release = database.hold();
      const second = open(database);
      const deleted = second.deleteFridge(FRIDGE);
      release();
      await deleted;
      await second.readStored(FRIDGE);
      expect(second.samples(FRIDGE)).toEqual([]);
      expect(second.fridgeIds()).toEqual([]);
      expect(database.rows.size).toBe(0);
    });
  });
});

describe('storage size', () => {
  it('thirty days of a drifting two-zone fridge stay within the budget', async () => {
    const database = new MemoryHistoryDatabase();
    const store = open(database);
    const reading = driftingFridge(7);
    const jitter = seeded(11);
    const minutes = RETENTION_DAYS * DAY_MINUTES + 60;
    for (let m = 0; m < minutes; m++) {
      const base = reading(m);
      // Three answers a minute, each now and then a degree off the minute's reading.
      for (const second of [5, 25, 45]) {
        const off = jitter() < 0.15 ? (jitter() < 0.5 ? -1 : 1) : 0;
        clock = at(m, second);
        store.record(FRIDGE, { ...base, leftCurrent: base.leftCurrent + off });
      }
      if (m % 60 === 0) await store.settled();
    }
    await store.settled();
    expect(database.chars(FRIDGE)).toBeLessThanOrEqual(BUDGET_CHARS);
    // Nothing was dropped to fit: the whole 30 days read back.
    expect(store.samples(FRIDGE)).toHaveLength(RETENTION_DAYS * DAY_MINUTES);
    expect(loggedLines().some((l) => l.includes('budget'))).toBe(false);
    // And reads back unchanged after a restart.
    const again = await restart(database);
    expect(again.samples(FRIDGE)).toEqual(store.samples(FRIDGE).slice(0, -1));
  });

  it('a fridge whose readings jump every minute is held to the budget by dropping its oldest days', async () => {
    const database = new MemoryHistoryDatabase();
    const store = open(database);
    const jumpy = jumpyReadings(3);
    const days = 12;
    for (let m = 0; m < days * DAY_MINUTES; m++) {
      feed(store, at(m, 1), jumpy());
      if (m % 60 === 0) await store.settled();
    }
    await store.settled();
    expect(database.chars(FRIDGE)).toBeLessThanOrEqual(BUDGET_CHARS);
    expect(loggedLines().some((l) => l.includes('over its storage budget'))).toBe(true);
    // The newest minutes are all there.
    const kept = store.samples(FRIDGE);
    expect(kept[kept.length - 2].time).toBe(at(days * DAY_MINUTES - 2));
    expect(kept[0].time).toBeGreaterThan(T0);
  });
});
