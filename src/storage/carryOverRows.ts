import type { SqlDatabase, SqlValue } from '@/platform/sqlite';

/** What a table of a damaged file gave back. */
export type CarriedTable = {
  table: string;
  /** Rows copied into the fresh file. */
  copied: number;
  /** Some of its rows, or all of them, could not be read. */
  lost: boolean;
};

// SQLite's rowids are 64-bit; JavaScript numbers hold 53 bits exactly, far beyond any id here.
const lowest = Number.MIN_SAFE_INTEGER;
const highest = Number.MAX_SAFE_INTEGER;
// Reads that may fail before a table counts as unreadable: a damaged page costs about two per
// halving, so this is plenty for a few damaged pages and bounded when the whole table is.
const failedReadsPerTable = 400;

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

async function columnsOf(database: SqlDatabase, table: string): Promise<string[]> {
  const rows = await database.getAllAsync<{ name: string }>(
    'SELECT name FROM pragma_table_info(?)',
    [table],
  );
  return rows.map((row) => row.name);
}

/**
 * Copies into `fresh` every row of its tables that `damaged` can still give, in one transaction.
 * SQLite reads the sound pages of a damaged file; a read that meets a damaged page fails, so each
 * table is read by ranges of rowids, and a range that fails is halved until what fails is one
 * rowid. Tables that only one of the files has are left alone; a row that the fresh file holds
 * already (same key) stays as it is. Never fails: what cannot be read is reported as lost.
 */
export async function carryOverRows(
  damaged: SqlDatabase,
  fresh: SqlDatabase,
): Promise<CarriedTable[]> {
  const tables = await fresh.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const carried: CarriedTable[] = [];
  await fresh.execAsync('BEGIN');
  try {
    for (const { name } of tables) carried.push(await carryOverTable(damaged, fresh, name));
    await fresh.execAsync('COMMIT');
  } catch {
    // the fresh file could not take the rows: it stays as it was made
    await fresh.execAsync('ROLLBACK').catch(() => {});
    return tables.map(({ name }) => ({ table: name, copied: 0, lost: true }));
  }
  return carried;
}

async function carryOverTable(
  damaged: SqlDatabase,
  fresh: SqlDatabase,
  table: string,
): Promise<CarriedTable> {
  let old: string[];
  try {
    old = await columnsOf(damaged, table);
  } catch {
    return { table, copied: 0, lost: true };
  }
  const freshColumns = await columnsOf(fresh, table);
  const columns = freshColumns.filter((column) => old.includes(column));
  // a table the old file never had holds nothing to carry
  if (columns.length === 0) return { table, copied: 0, lost: false };
  const list = columns.map(quoted).join(', ');
  const read = `SELECT ${list} FROM ${quoted(table)} WHERE rowid BETWEEN ? AND ?`;
  // one row is sought, not scanned: a scan steps on to the next page, which may be the damaged one
  const readOne = `SELECT ${list} FROM ${quoted(table)} WHERE rowid = ?`;
  const insert = `INSERT OR IGNORE INTO ${quoted(table)} (${list}) VALUES (${columns.map(() => '?').join(', ')})`;
  let copied = 0;
  let failures = 0;
  let lost = false;
  const copyRange = async (low: number, high: number): Promise<void> => {
    if (failures >= failedReadsPerTable) {
      lost = true;
      return;
    }
    let rows: Record<string, SqlValue>[];
    try {
      rows =
        low === high
          ? await damaged.getAllAsync<Record<string, SqlValue>>(readOne, [low])
          : await damaged.getAllAsync<Record<string, SqlValue>>(read, [low, high]);
    } catch {
      failures += 1;
      if (low === high) lost = true;
      else {
        const middle = Math.floor(low / 2 + high / 2);
        await copyRange(low, middle);
        await copyRange(middle + 1, high);
      }
      return;
    }
    for (const row of rows) {
      const result = await fresh.runAsync(
        insert,
        columns.map((column) => row[column]),
      );
      copied += result.changes;
    }
  };
  await copyRange(...(await rowidBounds(damaged, table)));
  return { table, copied, lost };
}

/** The table's lowest and highest rowid, or every rowid when the damage hides them. */
async function rowidBounds(database: SqlDatabase, table: string): Promise<[number, number]> {
  try {
    const [bounds] = await database.getAllAsync<{ low: number | null; high: number | null }>(
      `SELECT min(rowid) AS low, max(rowid) AS high FROM ${quoted(table)}`,
    );
    if (bounds.low !== null && bounds.high !== null) return [bounds.low, bounds.high];
    return [0, -1];
  } catch {
    return [lowest, highest];
  }
}
