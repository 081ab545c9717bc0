import type { JsonMap } from '@/content/recordCodec';
import type { SqlDatabase } from '@/platform/sqlite';

/** One named store of integer-keyed JSON records inside the document store file. */
export type DocumentStoreTable = {
  put(key: number, record: JsonMap): Promise<void>;
  get(key: number): Promise<JsonMap | null>;
  records(): Promise<{ key: number; value: JsonMap }[]>;
  delete(key: number): Promise<void>;
};

export const documentStoreNames = ['savedArticleTable', 'recentArticleTable'] as const;
export type DocumentStoreName = (typeof documentStoreNames)[number];

/** Opens the named stores of a document store file, creating them on first use. */
export async function openDocumentStore(
  database: SqlDatabase,
): Promise<Record<DocumentStoreName, DocumentStoreTable>> {
  const tables = {} as Record<DocumentStoreName, DocumentStoreTable>;
  for (const name of documentStoreNames) {
    await database.execAsync(
      `CREATE TABLE IF NOT EXISTS ${name}(key INTEGER PRIMARY KEY, value TEXT NOT NULL)`,
    );
    tables[name] = {
      put: async (key, record) => {
        await database.runAsync(`INSERT OR REPLACE INTO ${name}(key, value) VALUES (?, ?)`, [
          key,
          JSON.stringify(record),
        ]);
      },
      get: async (key) => {
        const rows = await database.getAllAsync<{ value: string }>(
          `SELECT value FROM ${name} WHERE key = ?`,
          [key],
        );
        return rows[0] ? (JSON.parse(rows[0].value) as JsonMap) : null;
      },
      records: async () => {
        const rows = await database.getAllAsync<{ key: number; value: string }>(
          `SELECT key, value FROM ${name} ORDER BY key`,
        );
        return rows.map((row) => ({ key: row.key, value: JSON.parse(row.value) as JsonMap }));
      },
      delete: async (key) => {
        await database.runAsync(`DELETE FROM ${name} WHERE key = ?`, [key]);
      },
    };
  }
  return tables;
}
