import { openDatabaseAsync } from 'expo-sqlite';

import { expoDatabase } from './expoDatabase';
import type { OpenDatabase, SetAsideDatabase } from './types';

export type * from './types';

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

// The browser's SQLite answers from a worker; one whose script or wasm could not load never
// answers at all. A time limit turns that silence into a failure that the next call tries again.
const openTimeLimitMs = 15_000;

function withinTimeLimit<T>(opening: Promise<T>, name: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${name} did not open within ${openTimeLimitMs / 1000} s`)),
      openTimeLimitMs,
    );
  });
  return Promise.race([opening, silence]).finally(() => clearTimeout(timer));
}

// The worker's file pool breaks when two files open at the same time, so openings take turns.
let openings: Promise<unknown> = Promise.resolve();

export const openDatabase: OpenDatabase = async (name, _directory, options) => {
  const opening = openings.then(() => withinTimeLimit(openDatabaseAsync(storedName(name)), name));
  openings = opening.catch(() => {});
  const database = await opening;
  // Without shared memory a file with a write-ahead log opens only locked to its one connection;
  // the page holds its files alone anyway. Each write to the file pool is a call into the browser,
  // a slow one in a private window: with the largest pages a story's record takes a few writes
  // instead of one per 4 KB (a file made before keeps its pages). The log is checkpointed at the
  // same 4 MB as with the default pages.
  if (options?.writeAheadLog)
    await database.execAsync(
      'PRAGMA locking_mode = EXCLUSIVE; PRAGMA page_size = 65536; PRAGMA wal_autocheckpoint = 64',
    );
  return expoDatabase(database);
};

export const setAsideDatabase: SetAsideDatabase = async (name, _directory, asideName) => {
  const names = storedNames();
  names[asideName] = storedName(name);
  names[name] = `${name}.${Date.now().toString(36)}`;
  localStorage.setItem(storedNamesKey, JSON.stringify(names));
};
