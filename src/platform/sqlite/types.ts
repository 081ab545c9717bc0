export type SqlValue = string | number | null | boolean | Uint8Array;

export type RunResult = { lastInsertRowId: number; changes: number };

/** A statement compiled once and run as often as needed, each run a single call to SQLite. */
export type SqlStatement = {
  runAsync(params?: SqlValue[]): Promise<RunResult>;
};

export type SqlDatabase = {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: SqlValue[]): Promise<RunResult>;
  /** Lives as long as the database is open. */
  prepareAsync(sql: string): Promise<SqlStatement>;
  getAllAsync<Row>(sql: string, params?: SqlValue[]): Promise<Row[]>;
  /** Releases the file; the object is unusable afterwards. */
  closeAsync(): Promise<void>;
};

export type OpenOptions = {
  /**
   * The caller keeps the file in write-ahead log mode. The browser's SQLite has no shared memory
   * for the log's index, so there such a file opens only when told so before its first access.
   */
  writeAheadLog?: boolean;
};

/** Opens (or creates) the database file `name` in `directory`. */
export type OpenDatabase = (
  name: string,
  directory: string,
  options?: OpenOptions,
) => Promise<SqlDatabase>;

/**
 * Moves the closed database file `name` (with its journal) to `asideName` in the same directory,
 * so that the next opening of `name` starts an empty file and the old one is kept.
 */
export type SetAsideDatabase = (
  name: string,
  directory: string,
  asideName: string,
) => Promise<void>;
