import Database from 'better-sqlite3';
import { join } from 'path';

import type { OpenDatabase, SqlValue } from '@/platform/sqlite/types';

export type { OpenDatabase, RunResult, SqlDatabase, SqlValue } from '@/platform/sqlite/types';

// expo-sqlite binds truth values as integers; better-sqlite3 refuses them.
const bind = (params: SqlValue[]) =>
  params.map((value) => (typeof value === 'boolean' ? Number(value) : value));

// The native addon is loaded once per test worker, so its errors belong to the first test file's
// globals; like expo-sqlite, fail with an Error of the caller's own.
function sqlite<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    throw new Error((error as { message?: string }).message ?? String(error));
  }
}

export const openDatabase: OpenDatabase = async (name, directory) => {
  const database = sqlite(() => new Database(join(directory, name)));
  return {
    execAsync: async (sql) => {
      sqlite(() => database.exec(sql));
    },
    runAsync: async (sql, params = []) => {
      const result = sqlite(() => database.prepare(sql).run(...bind(params)));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    getAllAsync: async <Row>(sql: string, params: SqlValue[] = []) =>
      sqlite(() => {
        const statement = database.prepare(sql);
        return (
          statement.reader ? statement.all(...bind(params)) : (statement.run(...bind(params)), [])
        ) as Row[];
      }),
  };
};
