import initSqlJs, { type Database, type SqlValue as EngineValue } from 'sql.js';

import type { SqlConnection, SqlRunner, SqlValue } from '../sqlHistoryDatabase';

const engine = initSqlJs();

function runnerOf(db: Database): SqlRunner {
  return {
    async run(sql, params = []) {
      db.run(sql, params as EngineValue[]);
    },
    async all<Row>(sql: string, params: readonly SqlValue[] = []) {
      const statement = db.prepare(sql, params as EngineValue[]);
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as Row);
      statement.free();
      return rows;
    },
  };
}

/** SQLite's own engine (compiled to WebAssembly) in memory, behind the connection the phones use. */
export async function sqlJsConnection(): Promise<SqlConnection & { db: Database }> {
  const db = new (await engine).Database();
  const runner = runnerOf(db);
  return {
    db,
    ...runner,
    async transaction(work) {
      db.run('BEGIN');
      try {
        await work(runner);
        db.run('COMMIT');
      } catch (error) {
        db.run('ROLLBACK');
        throw error;
      }
    },
    async fileBytes() {
      return db.export().length;
    },
  };
}
