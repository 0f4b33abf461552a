import type { SQLiteBindParams, SQLiteDatabase } from 'expo-sqlite';

import type { OpenHistoryDatabase } from './historyDatabase.types';
import { sqlHistoryDatabase, type SqlConnection, type SqlRunner } from './sqlHistoryDatabase';

const runnerOf = (db: SQLiteDatabase): SqlRunner => ({
  async run(sql, params = []) {
    await db.runAsync(sql, params as SQLiteBindParams);
  },
  all: <Row>(sql: string, params: readonly (string | number | null)[] = []) =>
    db.getAllAsync<Row>(sql, params as SQLiteBindParams),
});

function connectionOf(db: SQLiteDatabase): SqlConnection {
  return {
    ...runnerOf(db),
    transaction: (work) => db.withExclusiveTransactionAsync((tx) => work(runnerOf(tx))),
    async fileBytes() {
      const rows = await db.getAllAsync<{ bytes: number }>(
        'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()',
      );
      return rows[0]?.bytes ?? null;
    },
  };
}

export const openHistoryDatabase: OpenHistoryDatabase = () =>
  sqlHistoryDatabase(async () => {
    // Loaded at first use, so that nothing of the native module runs before the history is wanted.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first opened
    const { openDatabaseAsync } = require('expo-sqlite') as typeof import('expo-sqlite');
    const db = await openDatabaseAsync('history.db');
    await db.execAsync('PRAGMA journal_mode = WAL');
    return connectionOf(db);
  });
