import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase } from './types';

/** The app's database contract over an open expo-sqlite database, on devices and in the browser. */
export const expoDatabase = (database: SQLiteDatabase): SqlDatabase => ({
  execAsync: (sql) => database.execAsync(sql),
  runAsync: (sql, params = []) => database.runAsync(sql, params),
  prepareAsync: async (sql) => {
    const statement = await database.prepareAsync(sql);
    return { runAsync: (params = []) => statement.executeAsync(params) };
  },
  getAllAsync: (sql, params = []) => database.getAllAsync(sql, params),
  closeAsync: () => database.closeAsync(),
});
