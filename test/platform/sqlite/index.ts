import Database from 'better-sqlite3';
import { existsSync, renameSync } from 'fs';
import { join } from 'path';

import type { OpenDatabase, RunResult, SetAsideDatabase, SqlValue } from '@/platform/sqlite/types';

export type * from '@/platform/sqlite/types';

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

function run(statement: Database.Statement, params: SqlValue[]): RunResult {
  const result = sqlite(() => statement.run(...bind(params)));
  return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
}

/** Connections not closed yet, so tests can see a failed opening let go of its file. */
export const openConnections = new Set<Database.Database>();

export const openDatabase: OpenDatabase = async (name, directory) => {
  const database = sqlite(() => new Database(join(directory, name)));
  openConnections.add(database);
  return {
    execAsync: async (sql) => {
      sqlite(() => database.exec(sql));
    },
    runAsync: async (sql, params = []) =>
      run(
        sqlite(() => database.prepare(sql)),
        params,
      ),
    prepareAsync: async (sql) => {
      const statement = sqlite(() => database.prepare(sql));
      return { runAsync: async (params = []) => run(statement, params) };
    },
    getAllAsync: async <Row>(sql: string, params: SqlValue[] = []) =>
      sqlite(() => {
        const statement = database.prepare(sql);
        return (
          statement.reader ? statement.all(...bind(params)) : (statement.run(...bind(params)), [])
        ) as Row[];
      }),
    closeAsync: async () => {
      openConnections.delete(database);
      sqlite(() => database.close());
    },
  };
};

export const setAsideDatabase: SetAsideDatabase = async (name, directory, asideName) => {
  for (const suffix of ['', '-journal', '-wal', '-shm']) {
    const file = join(directory, name + suffix);
    if (existsSync(file)) renameSync(file, join(directory, asideName + suffix));
  }
};
