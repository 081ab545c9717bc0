import { crashReporter } from '@/platform/crashReporter';
import { files } from '@/platform/files';
import {
  openDatabase,
  setAsideDatabase,
  type OpenOptions,
  type SqlDatabase,
} from '@/platform/sqlite';

import { carryOverRows } from './carryOverRows';
import { lostRowsNotice } from './lostRowsNotice';

/** SQLite's own words for a file that is not, or no longer, a sound database. */
const damage = /not a database|malformed|corrupt|damaged/i;

export class DamagedFile extends Error {
  override name = 'DamagedFile';
}

async function runOnFile<T>(database: SqlDatabase, prepare: (database: SqlDatabase) => Promise<T>) {
  try {
    return await prepare(database);
  } catch (error) {
    // a failed opening lets go of its file, or every retry leaks a handle
    await database.closeAsync().catch(() => {});
    throw error;
  }
}

/**
 * Brings a file to the tables of `createStatements` in one transaction, so an opening cut short
 * leaves nothing half made; a file of a newer release keeps its version. A file that is not a
 * database, or is cut short, fails the first read or reports itself in the check.
 */
export function tablesAtVersion(
  createStatements: Record<string, string>,
  schemaVersion: number,
): (database: SqlDatabase) => Promise<SqlDatabase> {
  const tableNames = Object.keys(createStatements).map((name) => `'${name}'`);
  const fileState = `SELECT (SELECT user_version FROM pragma_user_version) AS version,
  (SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name IN (${tableNames.join(', ')})) AS tables,
  (SELECT group_concat(quick_check) FROM pragma_quick_check) AS check_result`;
  return async (database) => {
    const [state] = await database.getAllAsync<{
      version: number;
      tables: number;
      check_result: string;
    }>(fileState);
    if (state.check_result !== 'ok') throw new DamagedFile(`quick_check: ${state.check_result}`);
    if (state.tables === tableNames.length && state.version >= schemaVersion) return database;
    const statements = [...Object.values(createStatements)];
    if (state.version < schemaVersion) statements.push(`PRAGMA user_version = ${schemaVersion}`);
    try {
      await database.execAsync(`BEGIN IMMEDIATE; ${statements.join('; ')}; COMMIT;`);
    } catch (error) {
      await database.execAsync('ROLLBACK').catch(() => {});
      throw error;
    }
    return database;
  };
}

export type LocalFileOptions = OpenOptions & {
  /**
   * What the learner calls the rows of each table ("favourites"), for the notice of rows a damaged
   * file could not give back; a table not named here loses its rows without a word.
   */
  rowNames?: Record<string, string>;
};

/**
 * Opens `name` in the documents directory. A damaged file is moved aside under a name that keeps
 * it, reported, and replaced by a fresh one that takes every row the damaged file can still give;
 * the learner is told once of named rows that could not be carried over. Any other failure is
 * the caller's, to try again.
 */
export async function openLocalFile<T>(
  name: string,
  prepare: (database: SqlDatabase) => Promise<T>,
  options: LocalFileOptions = {},
): Promise<T> {
  const directory = files.documentsDirectory();
  try {
    return await runOnFile(await openDatabase(name, directory, options), prepare);
  } catch (error) {
    if (!(error instanceof DamagedFile) && !damage.test((error as Error | null)?.message ?? '')) {
      throw error;
    }
    const asideName = `${name}.damaged-${Date.now()}`;
    await setAsideDatabase(name, directory, asideName);
    crashReporter.recordError({
      error,
      reason: `Logger: ${name} was damaged and is kept as ${asideName}`,
      fatal: false,
    });
    const fresh = await openDatabase(name, directory, options);
    const prepared = await runOnFile(fresh, prepare);
    await carryOver(directory, asideName, fresh, options);
    return prepared;
  }
}

/** Copies what the damaged file `asideName` still gives into `fresh`; tells what it could not. */
async function carryOver(
  directory: string,
  asideName: string,
  fresh: SqlDatabase,
  { rowNames = {}, ...options }: LocalFileOptions,
): Promise<void> {
  let lostTables: string[];
  try {
    const damaged = await openDatabase(asideName, directory, options);
    try {
      lostTables = (await carryOverRows(damaged, fresh))
        .filter((table) => table.lost)
        .map((table) => table.table);
    } finally {
      await damaged.closeAsync().catch(() => {});
    }
  } catch {
    // not even its tables can be read: nothing of it comes back
    lostTables = Object.keys(rowNames);
  }
  lostRowsNotice.add(
    Object.keys(rowNames)
      .filter((table) => lostTables.includes(table))
      .map((table) => rowNames[table]),
  );
}

/** Shares one opening between concurrent callers; a failed opening is tried again by the next. */
export function lazyOpening<T>(open: () => Promise<T>): () => Promise<T> {
  let opening: Promise<T> | null = null;
  return () =>
    (opening ??= open().catch((error: unknown) => {
      opening = null;
      throw error;
    }));
}
