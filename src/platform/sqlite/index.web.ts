import { openDatabaseAsync } from 'expo-sqlite';

import type { OpenDatabase, SetAsideDatabase, SqlDatabase } from './types';

export type { OpenDatabase, RunResult, SetAsideDatabase, SqlDatabase, SqlValue } from './types';

// The browser's SQLite keeps its files in a pool that cannot rename them. A file set aside keeps
// its place in the pool and takes the aside name here; its old name moves on to a new file.
const storedNamesKey = 'lexora.sqliteFiles';

function storedNames(): Record<string, string> {
  try {
    const names: unknown = JSON.parse(localStorage.getItem(storedNamesKey) ?? '{}');
    return names && typeof names === 'object' ? (names as Record<string, string>) : {};
  } catch {
    return {};
  }
}

const storedName = (name: string) => storedNames()[name] ?? name;

export const openDatabase: OpenDatabase = async (name) => {
  const database = await openDatabaseAsync(storedName(name));
  return {
    execAsync: (sql) => database.execAsync(sql),
    runAsync: (sql, params = []) => database.runAsync(sql, params),
    getAllAsync: (sql, params = []) => database.getAllAsync(sql, params),
    closeAsync: () => database.closeAsync(),
  } satisfies SqlDatabase;
};

export const setAsideDatabase: SetAsideDatabase = async (name, _directory, asideName) => {
  const names = storedNames();
  names[asideName] = storedName(name);
  names[name] = `${name}.${Date.now().toString(36)}`;
  localStorage.setItem(storedNamesKey, JSON.stringify(names));
};
