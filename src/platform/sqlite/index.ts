import { openDatabaseAsync } from 'expo-sqlite';
import { File } from 'expo-file-system';

import type { OpenDatabase, SetAsideDatabase, SqlDatabase } from './types';

export type {
  OpenDatabase,
  OpenOptions,
  RunResult,
  SetAsideDatabase,
  SqlDatabase,
  SqlStatement,
  SqlValue,
} from './types';

export const openDatabase: OpenDatabase = async (name, directory) => {
  const database = await openDatabaseAsync(name, {}, directory || undefined);
  return {
    execAsync: (sql) => database.execAsync(sql),
    runAsync: (sql, params = []) => database.runAsync(sql, params),
    prepareAsync: async (sql) => {
      const statement = await database.prepareAsync(sql);
      return { runAsync: (params = []) => statement.executeAsync(params) };
    },
    getAllAsync: (sql, params = []) => database.getAllAsync(sql, params),
    closeAsync: () => database.closeAsync(),
  } satisfies SqlDatabase;
};

const companions = ['', '-journal', '-wal', '-shm'];

export const setAsideDatabase: SetAsideDatabase = async (name, directory, asideName) => {
  for (const suffix of companions) {
    const file = new File(encodeURI(`file://${directory}/${name}${suffix}`));
    if (file.exists) file.move(new File(encodeURI(`file://${directory}/${asideName}${suffix}`)));
  }
};
