import { openDatabaseAsync } from 'expo-sqlite';

import type { OpenDatabase, SqlDatabase } from './types';

export type { OpenDatabase, RunResult, SqlDatabase, SqlValue } from './types';

export const openDatabase: OpenDatabase = async (name, directory) => {
  const database = await openDatabaseAsync(name, {}, directory || undefined);
  return {
    execAsync: (sql) => database.execAsync(sql),
    runAsync: (sql, params = []) => database.runAsync(sql, params),
    getAllAsync: (sql, params = []) => database.getAllAsync(sql, params),
  } satisfies SqlDatabase;
};
