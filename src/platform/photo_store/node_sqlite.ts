// The index's SQLite calls over better-sqlite3, so Node runs the same schema and queries as the
// device. Only tests import this file; the app never bundles it.
import type { SqlDriver } from './types';

/** The part of a better-sqlite3 database the driver uses. */
export interface NodeSqliteDatabase {
  exec(sql: string): unknown;
  prepare(sql: string): { run(...params: unknown[]): unknown; all(...params: unknown[]): unknown[] };
}

export function nodeSqliteDriver(db: NodeSqliteDatabase): SqlDriver {
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      db.prepare(sql).run(...params);
    },
    all: async <T>(sql: string, params: readonly (string | number | null)[]) =>
      db.prepare(sql).all(...params) as T[],
  };
}
