import type { HistoryDatabase, StoredDayRef } from './historyDatabase.types';

export type SqlValue = string | number | null;

/** The little of an SQLite connection that history uses, so that the same SQL runs on any engine. */
export interface SqlRunner {
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
}

export interface SqlConnection extends SqlRunner {
  /** Runs `work` in one transaction: all of it lands, or none of it. */
  transaction(work: (tx: SqlRunner) => Promise<void>): Promise<void>;
  /** Bytes the database file takes, or null where that cannot be told. */
  fileBytes(): Promise<number | null>;
}

export const HISTORY_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS history_days (
     fridge TEXT NOT NULL,
     day INTEGER NOT NULL,
     piece TEXT NOT NULL,
     PRIMARY KEY (fridge, day)
   ) WITHOUT ROWID`,
  'CREATE INDEX IF NOT EXISTS history_days_by_day ON history_days (day, fridge)',
];

interface DayRow {
  fridge: string;
  day: number;
}

/** History's rows in an SQLite table; the schema is made before the first statement runs. */
export function sqlHistoryDatabase(open: () => Promise<SqlConnection>): HistoryDatabase {
  let ready: Promise<SqlConnection> | null = null;
  const connection = (): Promise<SqlConnection> => {
    ready ??= open().then(async (db) => {
      for (const statement of HISTORY_SCHEMA) await db.run(statement);
      return db;
    });
    // A database that could not be opened is tried again at the next call.
    ready.catch(() => (ready = null));
    return ready;
  };

  return {
    async listDays() {
      const db = await connection();
      const rows = await db.all<DayRow>('SELECT fridge, day FROM history_days ORDER BY fridge, day');
      return rows.map((row) => ({ fridgeId: row.fridge, day: row.day }));
    },
    async readFridge(fridgeId) {
      const db = await connection();
      const rows = await db.all<{ day: number; piece: string }>(
        'SELECT day, piece FROM history_days WHERE fridge = ? ORDER BY day',
        [fridgeId],
      );
      return new Map(rows.map((row) => [row.day, row.piece]));
    },
    async readDay(fridgeId, day) {
      const db = await connection();
      const rows = await db.all<{ piece: string }>(
        'SELECT piece FROM history_days WHERE fridge = ? AND day = ?',
        [fridgeId, day],
      );
      return rows[0]?.piece ?? null;
    },
    async writeDay(fridgeId, day, piece) {
      const db = await connection();
      await db.transaction((tx) =>
        tx.run('INSERT OR REPLACE INTO history_days (fridge, day, piece) VALUES (?, ?, ?)', [
          fridgeId,
          day,
          piece,
        ]),
      );
    },
    async removeDay(fridgeId, day) {
      const db = await connection();
      await db.run('DELETE FROM history_days WHERE fridge = ? AND day = ?', [fridgeId, day]);
    },
    async removeFridge(fridgeId) {
      const db = await connection();
      await db.run('DELETE FROM history_days WHERE fridge = ?', [fridgeId]);
    },
    async removeBefore(day) {
      const db = await connection();
      let removed = 0;
      await db.transaction(async (tx) => {
        const rows = await tx.all<{ n: number }>('SELECT COUNT(*) AS n FROM history_days WHERE day < ?', [
          day,
        ]);
        removed = rows[0]?.n ?? 0;
        if (removed > 0) await tx.run('DELETE FROM history_days WHERE day < ?', [day]);
      });
      return removed;
    },
    async removeOldest(spare: StoredDayRef) {
      const db = await connection();
      let oldest: StoredDayRef | null = null;
      await db.transaction(async (tx) => {
        const rows = await tx.all<DayRow>(
          'SELECT fridge, day FROM history_days WHERE NOT (fridge = ? AND day = ?) ORDER BY day, fridge LIMIT 1',
          [spare.fridgeId, spare.day],
        );
        const row = rows[0];
        if (!row) return;
        await tx.run('DELETE FROM history_days WHERE fridge = ? AND day = ?', [row.fridge, row.day]);
        oldest = { fridgeId: row.fridge, day: row.day };
      });
      return oldest;
    },
    async bytesUsed() {
      const db = await connection();
      return db.fileBytes();
    },
  };
}
