import Database from 'better-sqlite3';
import { join } from 'path';

import type { OpenDatabase, SqlValue } from '@/platform/sqlite/types';

export type { OpenDatabase, RunResult, SqlDatabase, SqlValue } from '@/platform/sqlite/types';

// expo-sqlite binds truth values as integers; better-sqlite3 refuses them.
const bind = (params: SqlValue[]) =>
  params.map((value) => (typeof value === 'boolean' ? Number(value) : value));

export const openDatabase: OpenDatabase = async (name, directory) => {
  const database = new Database(join(directory, name));
  return {
    execAsync: async (sql) => {
      database.exec(sql);
    },
    runAsync: async (sql, params = []) => {
      const result = database.prepare(sql).run(...bind(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    getAllAsync: async <Row>(sql: string, params: SqlValue[] = []) => {
      const statement = database.prepare(sql);
      return (
        statement.reader ? statement.all(...bind(params)) : (statement.run(...bind(params)), [])
      ) as Row[];
    },
  };
};
