import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { FridgeData } from '../device/fridgeData';
import { watchStorageTrouble, type StorageTrouble } from '../state/storageTrouble';
import type { HistoryDatabase } from './historyDatabase.types';
import { BUDGET_CHARS, HistoryStore, RETENTION_DAYS, dayName } from './historyStore';
import { idbHistoryDatabase } from './idbHistoryDatabase';
import { pieceKey } from './legacyHistory';
import type { HistoryFields } from './minuteBucket';
import { encodePiece } from './pieceCodec';
import { DAY_MINUTES, MINUTE_MS, type HistorySample } from './sample';
import { sqlHistoryDatabase } from './sqlHistoryDatabase';
import { jumpyReadings } from './testkit/drift';
import { AFTER_KEY_VALUE_HISTORY, KEY_VALUE_HISTORY, KEY_VALUE_SAMPLES } from './testkit/keyValueFixture';
import { fullError, MemoryHistoryDatabase } from './testkit/memoryDatabase';
import { MemoryStorage } from './testkit/memoryStorage';
import { sampleAt } from './testkit/sample';
import { sqlJsConnection } from './testkit/sqlJsConnection';

// One table of behaviours, run on each engine history is kept in: IndexedDB (browsers), SQLite's own
// engine (phones) and the Map the other tests use, so that all three keep history alike.

const R7 = 'F0:0D:00:00:00:02';
const QD = 'F0:0D:00:00:00:01';
const DAY_MS = DAY_MINUTES * MINUTE_MS;
const T0 = Date.UTC(2026, 11, 1, 8, 0);
const DAY0 = Math.floor(T0 / DAY_MS);

/** Opens the same stored history again, as the next start of the app does. */
type Reopen = () => HistoryDatabase;

let databases = 0;
const ENGINES: [string, () => Reopen][] = [
  [
    'IndexedDB',
    () => {
      const name = `history-${(databases += 1)}`;
      return () => idbHistoryDatabase({ name });
    },
  ],
  [
    'SQLite',
    () => {
      const connection = sqlJsConnection();
      return () => sqlHistoryDatabase(() => connection);
    },
  ],
  [
    'memory',
    () => {
      const memory = new MemoryHistoryDatabase();
      return () => memory;
    },
  ],
];

let clock = T0;
const at = (minute: number, second = 0) => T0 + minute * MINUTE_MS + second * 1000;
const answer = (fields: Partial<HistoryFields> = {}): HistoryFields =>
  Object.assign(new FridgeData(), { leftCurrent: -16, rightCurrent: 4 }, fields);

function open(database: HistoryDatabase, legacy?: MemoryStorage | typeof AsyncStorage): HistoryStore {
  return new HistoryStore({ database, legacy, now: () => clock });
}

function feedMinutes(store: HistoryStore, from: number, to: number, fridge = R7): void {
  for (let m = from; m <= to; m++) {
    clock = at(m, 10);
    store.record(fridge, answer({ leftCurrent: -16 - (m % 3) }));
  }
}

/** Minutes `from` to `to` of day `day` (since DAY0) as one stored piece. */
function storedDay(day: number, from = 0, to = 59, fields: () => Partial<HistorySample> = () => ({})) {
  const samples: HistorySample[] = [];
  for (let m = from; m <= to; m++)
    samples.push(sampleAt(((DAY0 + day) * DAY_MINUTES + m) * MINUTE_MS, fields()));
  return encodePiece(DAY0 + day, samples);
}

async function restarted(reopen: Reopen, legacy?: MemoryStorage): Promise<HistoryStore> {
  const store = open(reopen(), legacy);
  await store.ready;
  return store;
}

async function allSamples(store: HistoryStore, fridge: string): Promise<HistorySample[]> {
  await store.readStored(fridge);
  return store.samples(fridge);
}

const minutesOf = (samples: HistorySample[]) => samples.map((s) => (s.time - T0) / MINUTE_MS);

let logged: jest.SpyInstance;
const loggedLines = (): string[] => logged.mock.calls.map((call) => call.slice(1).join(' '));

beforeEach(() => {
  clock = T0;
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Case = [string, (reopen: Reopen) => Promise<void>];

const CASES: Case[] = [
  [
    'appends each closed minute: a restart, across midnight, has all but the open one',
    async (reopen) => {
      const store = open(reopen());
      const start = (Date.UTC(2026, 11, 1, 23, 30) - T0) / MINUTE_MS;
      feedMinutes(store, start, start + 60);
      feedMinutes(store, start + 60, start + 61, QD);
      await store.settled();
      const written = store.samples(R7);

      const again = await restarted(reopen);
      expect(again.fridgeIds().sort()).toEqual([QD, R7].sort());
      expect(await allSamples(again, R7)).toEqual(written.slice(0, -1));
      expect(minutesOf(await allSamples(again, QD))).toEqual([start + 60]);
    },
  ],
  [
    "reads a fridge's days only when they are asked for, and a day by its times",
    async (reopen) => {
      const database = reopen();
      for (const day of [0, 1, 2]) await database.writeDay(R7, DAY0 + day, storedDay(day));
      await database.writeDay(QD, DAY0 + 2, storedDay(2));
      clock = T0 + 3 * DAY_MS;
      const reads = jest.spyOn(database, 'readFridge');
      const store = open(database);
      await store.ready;
      expect(store.fridgeIds().sort()).toEqual([QD, R7].sort());
      expect(reads).not.toHaveBeenCalled();

      const dayStart = (DAY0 + 1) * DAY_MS;
      store.samples(R7, dayStart, dayStart + DAY_MS - 1);
      await store.settled();
      const day1 = store.samples(R7, dayStart, dayStart + DAY_MS - 1);
      expect(day1.map((s) => (s.time - dayStart) / MINUTE_MS)).toEqual([...Array(60).keys()]);
      expect(reads.mock.calls).toEqual([[R7]]);
    },
  ],
  [
    'keeps 30 days: older ones go by one query at start and as the days turn, oldest first',
    async (reopen) => {
      const database = reopen();
      for (let day = 0; day < 35; day++) await database.writeDay(R7, DAY0 + day, storedDay(day));
      await database.writeDay(QD, DAY0 + 3, storedDay(3));
      clock = T0 + 34 * DAY_MS;
      const store = open(database);
      await store.ready;
      // 30 times 24 hours back from now reach into day 4.
      const firstKept = DAY0 + 34 - RETENTION_DAYS;
      const kept = (await database.listDays()).map((row) => row.day);
      expect(Math.min(...kept)).toBe(firstKept);
      expect(kept.filter((day) => day >= firstKept)).toHaveLength(kept.length);
      expect(store.fridgeIds()).toEqual([R7]);

      // The next day begins while the app runs: its oldest day goes too.
      clock = (DAY0 + 35) * DAY_MS + 60_000;
      store.record(R7, answer());
      clock += MINUTE_MS;
      store.record(R7, answer());
      await store.settled();
      const later = (await database.listDays()).map((row) => row.day);
      expect(Math.min(...later)).toBe(firstKept + 1);
      const oldest = (await allSamples(store, R7))[0].time;
      expect(oldest).toBeGreaterThanOrEqual((firstKept + 1) * DAY_MS);
      expect(oldest).toBeLessThan((firstKept + 1) * DAY_MS + 3600_000);
    },
  ],
  [
    "holds a fridge to its budget by dropping that fridge's oldest days",
    async (reopen) => {
      const database = reopen();
      const jumpy = jumpyReadings(3);
      const zone = (last: number) => ({ min: last - 1, max: last + 1, last });
      const jumpySample = (): Partial<HistorySample> => {
        const r = jumpy() as HistoryFields;
        const { leftCurrent, rightCurrent, leftTarget, rightTarget, batVolInt, batVolDec, batPercent, warn } =
          r;
        const fields = { leftTarget, rightTarget, batVolInt, batVolDec, batPercent, warn };
        return { ...fields, left: zone(leftCurrent), right: zone(rightCurrent) };
      };
      const days = [...Array(12).keys()].map((day) => storedDay(day, 0, DAY_MINUTES - 1, jumpySample));
      expect(days.reduce((sum, piece) => sum + piece.length, 0)).toBeGreaterThan(BUDGET_CHARS);
      for (const [day, piece] of days.entries()) await database.writeDay(R7, DAY0 + day, piece);
      await database.writeDay(QD, DAY0, storedDay(0));
      clock = T0 + 12 * DAY_MS;
      const store = open(database);
      feedMinutes(store, 12 * DAY_MINUTES, 12 * DAY_MINUTES + 1);
      await store.settled();

      const left = await database.readFridge(R7);
      const chars = [...left.values()].reduce((sum, piece) => sum + piece.length, 0);
      expect(chars).toBeLessThanOrEqual(BUDGET_CHARS);
      expect(left.has(DAY0 + 12)).toBe(true);
      expect(left.has(DAY0)).toBe(false);
      expect(loggedLines().some((l) => l.includes('over its storage budget'))).toBe(true);
      // Another fridge's days are not its budget's to drop.
      expect((await database.readFridge(QD)).has(DAY0)).toBe(true);
    },
  ],
  [
    'drops a damaged row alone, with one log line',
    async (reopen) => {
      const database = reopen();
      for (const day of [0, 1, 2]) await database.writeDay(R7, DAY0 + day, storedDay(day));
      const middle = storedDay(1);
      await database.writeDay(R7, DAY0 + 1, middle.slice(0, middle.length / 2));
      clock = T0 + 3 * DAY_MS;
      const store = await restarted(() => database);
      const days = new Set((await allSamples(store, R7)).map((s) => Math.floor(s.time / DAY_MS) - DAY0));
      expect([...days]).toEqual([0, 2]);
      expect((await database.readFridge(R7)).has(DAY0 + 1)).toBe(false);
      const name = dayName(R7, DAY0 + 1);
      expect(loggedLines().filter((l) => l.includes(name) && l.includes('damaged'))).toHaveLength(1);
    },
  ],
  [
    'takes in history kept in key-value storage before, then frees those keys and only those',
    async (reopen) => {
      const legacy = new MemoryStorage();
      for (const [key, piece] of Object.entries(KEY_VALUE_HISTORY)) legacy.items.set(key, piece);
      // The stored record and a day cut short sit beside them; so does a day older than 30 days.
      legacy.items.set('persist:root', '{"user":"{}"}');
      legacy.items.set(pieceKey(QD, DAY0 - 2), '{"v":1,"d":');
      legacy.items.set(pieceKey(QD, DAY0 - 40), storedDay(-40));
      clock = AFTER_KEY_VALUE_HISTORY;
      const store = await restarted(reopen, legacy);
      expect([...legacy.items.keys()]).toEqual(['persist:root']);
      for (const [fridge, samples] of Object.entries(KEY_VALUE_SAMPLES))
        expect(await allSamples(store, fridge)).toEqual(samples);
      expect(loggedLines().some((l) => l.includes(pieceKey(QD, DAY0 - 2)) && l.includes('damaged'))).toBe(
        true,
      );

      // Nothing is moved twice; a later start finds it all in the database.
      const again = await restarted(reopen, legacy);
      expect(await allSamples(again, R7)).toEqual(KEY_VALUE_SAMPLES[R7]);
    },
  ],
  [
    'makes room on a full disk from the oldest days of any fridge (by day, then fridge), and keeps recording',
    async (reopen) => {
      const database = reopen();
      for (const day of [0, 1]) await database.writeDay(QD, DAY0 + day, storedDay(day));
      await database.writeDay(R7, DAY0 + 1, storedDay(1));
      clock = T0 + 2 * DAY_MS;
      let room = 0;
      const writeDay = database.writeDay.bind(database);
      // Two more days' worth of writes fail until that much has been cleared.
      jest.spyOn(database, 'writeDay').mockImplementation(async (fridge, day, piece) => {
        if (room < 2) throw fullError();
        return writeDay(fridge, day, piece);
      });
      const removeOldest = database.removeOldest.bind(database);
      jest.spyOn(database, 'removeOldest').mockImplementation(async (spare) => {
        room += 1;
        return removeOldest(spare);
      });
      const told: StorageTrouble[] = [];
      const stop = watchStorageTrouble((trouble) => told.push(trouble));
      const store = open(database);
      feedMinutes(store, 2 * DAY_MINUTES, 2 * DAY_MINUTES + 3);
      await store.settled();
      stop();
      expect(told).toEqual(['historyTrimmed']);
      const left = (await database.listDays()).map(({ fridgeId, day }) => `${fridgeId} ${day - DAY0}`);
      expect(left.sort()).toEqual([`${R7} 1`, `${R7} 2`]);
      expect(loggedLines().filter((l) => l.includes('storage is full'))).toHaveLength(2);
    },
  ],
];

describe.each(ENGINES)('history kept in %s', (_, engine) => {
  it.each(CASES)('%s', async (__, run) => {
    await run(engine());
  });
});

describe('moving history out of key-value storage', () => {
  it('leaves every old key in place when the database will not take them, and moves them at the next start', async () => {
    const legacy = new MemoryStorage();
    for (const [key, piece] of Object.entries(KEY_VALUE_HISTORY)) legacy.items.set(key, piece);
    const database = new MemoryHistoryDatabase();
    clock = AFTER_KEY_VALUE_HISTORY;
    database.failWrites = 'error';
    await restarted(() => database, legacy);
    expect([...legacy.items.keys()].sort()).toEqual(Object.keys(KEY_VALUE_HISTORY).sort());
    expect(loggedLines().some((l) => l.includes('stays for the next start'))).toBe(true);

    database.failWrites = false;
    const store = await restarted(() => database, legacy);
    expect(legacy.items.size).toBe(0);
    expect(await allSamples(store, R7)).toEqual(KEY_VALUE_SAMPLES[R7]);
  });

  it('joins a day already in the database with the same day left in key-value storage', async () => {
    const [key, piece] = Object.entries(KEY_VALUE_HISTORY)[0];
    const day = JSON.parse(piece).d as number;
    const legacy = new MemoryStorage();
    legacy.items.set(key, piece);
    const database = new MemoryHistoryDatabase();
    // A move cut short after this day was written and before its key was freed, and a minute added since.
    const later = sampleAt((day * DAY_MINUTES + 600) * MINUTE_MS);
    await database.writeDay(R7, day, encodePiece(day, [...KEY_VALUE_SAMPLES[R7].slice(0, 4), later]));
    clock = AFTER_KEY_VALUE_HISTORY;
    const store = await restarted(() => database, legacy);
    const dayStart = day * DAY_MS;
    expect(store.samples(R7, dayStart, dayStart + DAY_MS - 1)).toEqual([]);
    await store.readStored(R7);
    expect(store.samples(R7, dayStart, dayStart + DAY_MS - 1)).toEqual([
      ...KEY_VALUE_SAMPLES[R7].slice(0, 4),
      later,
    ]);
  });

  it('moves out of the app’s own key-value storage', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(Object.entries(KEY_VALUE_HISTORY));
    await AsyncStorage.setItem('persist:root', '{}');
    clock = AFTER_KEY_VALUE_HISTORY;
    const store = open(new MemoryHistoryDatabase(), AsyncStorage);
    await store.ready;
    expect(await AsyncStorage.getAllKeys()).toEqual(['persist:root']);
    expect(await allSamples(store, QD)).toEqual(KEY_VALUE_SAMPLES[QD]);
  });
});
