export type SqlValue = string | number | null | boolean | Uint8Array;

export type RunResult = { lastInsertRowId: number; changes: number };

export type SqlDatabase = {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: SqlValue[]): Promise<RunResult>;
  getAllAsync<Row>(sql: string, params?: SqlValue[]): Promise<Row[]>;
  /** Releases the file; the object is unusable afterwards. */
  closeAsync(): Promise<void>;
};

/** Opens (or creates) the database file `name` in `directory`. */
export type OpenDatabase = (name: string, directory: string) => Promise<SqlDatabase>;

/**
 * Moves the closed database file `name` (with its journal) to `asideName` in the same directory,
 * so that the next opening of `name` starts an empty file and the old one is kept.
 */
export type SetAsideDatabase = (
  name: string,
  directory: string,
  asideName: string,
) => Promise<void>;
