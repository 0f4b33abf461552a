import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { HistoryDatabase, StoredDayRef } from './historyDatabase.types';

interface DayRow {
  fridgeId: string;
  day: number;
  piece: string;
}

interface HistorySchema extends DBSchema {
  days: { key: [string, number]; value: DayRow; indexes: { byDay: number } };
}

const STORE = 'days';

const fridgeRange = (fridgeId: string) => IDBKeyRange.bound([fridgeId, -Infinity], [fridgeId, Infinity]);

export interface IdbHistoryOptions {
  name?: string;
  /** What the whole site takes on this device. */
  estimate?: () => Promise<{ usage?: number }>;
  /** Called once, when the database is first opened. */
  onFirstOpen?: () => void;
}

/** History's rows in IndexedDB: one object store keyed by fridge and day, with an index by day. */
export function idbHistoryDatabase({
  name = 'history',
  estimate,
  onFirstOpen,
}: IdbHistoryOptions = {}): HistoryDatabase {
  let ready: Promise<IDBPDatabase<HistorySchema>> | null = null;
  let opened = false;
  const connection = () => {
    if (!opened) {
      opened = true;
      onFirstOpen?.();
    }
    ready ??= openDB<HistorySchema>(name, 1, {
      upgrade(db) {
        db.createObjectStore(STORE, { keyPath: ['fridgeId', 'day'] }).createIndex('byDay', 'day');
      },
      // Another window holding an older version open must not keep this one from opening.
      blocking(_current, _next, event) {
        (event.target as IDBDatabase).close();
      },
    });
    ready.catch(() => (ready = null));
    return ready;
  };

  return {
    async listDays() {
      const db = await connection();
      const keys = await db.getAllKeys(STORE);
      return keys.map(([fridgeId, day]) => ({ fridgeId, day }));
    },
    async readFridge(fridgeId) {
      const db = await connection();
      const rows = await db.getAll(STORE, fridgeRange(fridgeId));
      return new Map(rows.map((row) => [row.day, row.piece]));
    },
    async readDay(fridgeId, day) {
      const db = await connection();
      return (await db.get(STORE, [fridgeId, day]))?.piece ?? null;
    },
    async writeDay(fridgeId, day, piece) {
      const db = await connection();
      const tx = db.transaction(STORE, 'readwrite');
      // A full disk shows as the transaction's abort, which `done` rejects with.
      await Promise.all([tx.store.put({ fridgeId, day, piece }), tx.done]);
    },
    async removeDay(fridgeId, day) {
      const db = await connection();
      await db.delete(STORE, [fridgeId, day]);
    },
    async removeFridge(fridgeId) {
      const db = await connection();
      await db.delete(STORE, fridgeRange(fridgeId));
    },
    async removeBefore(day) {
      const db = await connection();
      const tx = db.transaction(STORE, 'readwrite');
      let removed = 0;
      let cursor = await tx.store.index('byDay').openCursor(IDBKeyRange.upperBound(day, true));
      while (cursor) {
        await cursor.delete();
        removed += 1;
        cursor = await cursor.continue();
      }
      await tx.done;
      return removed;
    },
    async removeOldest(spare: StoredDayRef) {
      const db = await connection();
      const tx = db.transaction(STORE, 'readwrite');
      let oldest: StoredDayRef | null = null;
      let cursor = await tx.store.index('byDay').openCursor();
      while (cursor) {
        const { fridgeId, day } = cursor.value;
        if (fridgeId !== spare.fridgeId || day !== spare.day) {
          await cursor.delete();
          oldest = { fridgeId, day };
          break;
        }
        cursor = await cursor.continue();
      }
      await tx.done;
      return oldest;
    },
    async bytesUsed() {
      return estimate ? ((await estimate()).usage ?? null) : null;
    },
  };
}
