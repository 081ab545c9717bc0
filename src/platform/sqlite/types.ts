export type SqlValue = string | number | null | boolean | Uint8Array;

export type RunResult = { lastInsertRowId: number; changes: number };

export type SqlDatabase = {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params?: SqlValue[]): Promise<RunResult>;
  getAllAsync<Row>(sql: string, params?: SqlValue[]): Promise<Row[]>;
};

/** Opens (or creates) the database file `name` in `directory`. */
export type OpenDatabase = (name: string, directory: string) => Promise<SqlDatabase>;
