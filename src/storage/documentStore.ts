import { ArticleData } from '@/content/articleData';
import { OfflineData } from '@/content/offlineData';
import { isJsonMap, type JsonMap } from '@/content/recordCodec';
import type { SqlDatabase, SqlStatement } from '@/platform/sqlite';

import { resolvedMediaPath, storedMediaPath } from './mediaPaths';

/** One named store of integer-keyed JSON records inside the document store file. */
export type DocumentStoreTable = {
  put(key: number, record: JsonMap): Promise<void>;
  /** Puts every record in one statement. */
  putAll(records: { key: number; record: JsonMap }[]): Promise<void>;
  /** Creates the record unless one has the key already; true when it was created. */
  putIfAbsent(key: number, record: JsonMap): Promise<boolean>;
  /** Replaces an existing record; the number of records replaced. */
  update(key: number, record: JsonMap): Promise<number>;
  /** Adds the records in order, each under a new key above every key in the store. */
  add(records: JsonMap[]): Promise<void>;
  get(key: number): Promise<JsonMap | null>;
  /** Every record in ascending key order; a value that is not a JSON object is given as null. */
  records(): Promise<{ key: number; value: JsonMap | null }[]>;
  delete(key: number): Promise<number>;
  clear(): Promise<number>;
};

export const documentStoreNames = ['savedArticleTable', 'recentArticleTable'] as const;
export type DocumentStoreName = (typeof documentStoreNames)[number];
export type DocumentStores = Record<DocumentStoreName, DocumentStoreTable>;

const parse = (text: string): JsonMap | null => {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
};

// far below SQLite's limit on bound values
const recordsPerInsert = 500;

/**
 * Opens the named stores of a document store file, creating them on first use; the file is to be
 * opened for a write-ahead log.
 */
export async function openDocumentStore(database: SqlDatabase): Promise<DocumentStores> {
  const tables = {} as DocumentStores;
  // A download run writes its story after every step. With a write-ahead log a commit needs no sync
  // of the file: an app crash loses no commit, a power cut at most the latest ones, never the file.
  await database.execAsync('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL');
  // A statement compiled once runs in one call: a download run writes many times in a row.
  const statements = new Map<string, Promise<SqlStatement>>();
  const statement = (sql: string) => {
    let prepared = statements.get(sql);
    if (!prepared) {
      prepared = database.prepareAsync(sql);
      statements.set(sql, prepared);
      prepared.catch(() => statements.delete(sql));
    }
    return prepared;
  };
  for (const name of documentStoreNames) {
    await database.execAsync(
      `CREATE TABLE IF NOT EXISTS ${name}(key INTEGER PRIMARY KEY, value TEXT NOT NULL)`,
    );
    const changes = async (sql: string, params: (string | number)[] = []) =>
      (await (await statement(sql)).runAsync(params)).changes;
    tables[name] = {
      put: async (key, record) => {
        await changes(`INSERT OR REPLACE INTO ${name}(key, value) VALUES (?, ?)`, [
          key,
          JSON.stringify(record),
        ]);
      },
      putAll: async (records) => {
        for (let start = 0; start < records.length; start += recordsPerInsert) {
          const chunk = records.slice(start, start + recordsPerInsert);
          await changes(
            `INSERT OR REPLACE INTO ${name}(key, value) VALUES ${chunk.map(() => '(?, ?)').join(', ')}`,
            chunk.flatMap(({ key, record }) => [key, JSON.stringify(record)]),
          );
        }
      },
      putIfAbsent: async (key, record) =>
        (await changes(`INSERT OR IGNORE INTO ${name}(key, value) VALUES (?, ?)`, [
          key,
          JSON.stringify(record),
        ])) > 0,
      update: (key, record) =>
        changes(`UPDATE ${name} SET value = ? WHERE key = ?`, [JSON.stringify(record), key]),
      // one statement per 500 records: one commit, and keys rising in list order
      add: async (records) => {
        for (let start = 0; start < records.length; start += recordsPerInsert) {
          const chunk = records.slice(start, start + recordsPerInsert);
          await database.runAsync(
            `INSERT INTO ${name}(value) VALUES ${chunk.map(() => '(?)').join(', ')}`,
            chunk.map((record) => JSON.stringify(record)),
          );
        }
      },
      get: async (key) => {
        const rows = await database.getAllAsync<{ value: string }>(
          `SELECT value FROM ${name} WHERE key = ?`,
          [key],
        );
        return rows[0] ? parse(rows[0].value) : null;
      },
      records: async () => {
        const rows = await database.getAllAsync<{ key: number; value: string }>(
          `SELECT key, value FROM ${name} ORDER BY key`,
        );
        return rows.map((row) => ({ key: row.key, value: parse(row.value) }));
      },
      delete: (key) => changes(`DELETE FROM ${name} WHERE key = ?`, [key]),
      clear: () => changes(`DELETE FROM ${name}`),
    };
  }
  return tables;
}

/**
 * A record that cannot be read back is kept as an incomplete story under its key, so that the
 * next clean-up deletes it and whatever file it names.
 */
function savedRecord(key: number, value: JsonMap | null): OfflineData {
  try {
    return withResolvedPaths(OfflineData.fromJson(value));
  } catch {
    const picture = value?.picture_path;
    return {
      level1: null,
      level2: null,
      level3: null,
      picturePath: typeof picture === 'string' ? resolvedMediaPath(picture) : null,
      id: key,
      isDownloadComplete: false,
    };
  }
}

const levelKeys = ['level_1', 'level_2', 'level_3'] as const;

/** A decoded story with its files' paths in today's folders. */
function withResolvedPaths(story: OfflineData): OfflineData {
  story.picturePath = resolvedMediaPath(story.picturePath);
  for (const level of [story.level1, story.level2, story.level3]) {
    if (level) level.audio_path = resolvedMediaPath(level.audio_path);
  }
  return story;
}

/** A story's stored form, its files named relative to their folders. */
function storedForm(story: OfflineData): JsonMap {
  const json = OfflineData.toJson(story);
  json.picture_path = storedMediaPath(story.picturePath);
  for (const key of levelKeys) {
    const level = json[key];
    if (isJsonMap(level) && typeof level.audio_path === 'string') {
      json[key] = { ...level, audio_path: storedMediaPath(level.audio_path) };
    }
  }
  return json;
}

/** The operations on the saved stories and on the pending list of a download run. */
export function offlineStore(stores: () => Promise<DocumentStores>) {
  const saved = async () => (await stores()).savedArticleTable;
  const recent = async () => (await stores()).recentArticleTable;
  return {
    async fetchSavedItems(): Promise<OfflineData[]> {
      return (await (await saved()).records()).map(({ key, value }) => savedRecord(key, value));
    },
    /** Keeps a record that exists already. */
    async addArticle(story: OfflineData): Promise<number> {
      await (await saved()).putIfAbsent(story.id, storedForm(story));
      return 1;
    },
    async updateArticle(story: OfflineData): Promise<number> {
      return (await saved()).update(story.id, storedForm(story));
    },
    /** Creates or replaces the stories' records, all in one statement. */
    async saveArticles(stories: OfflineData[]): Promise<void> {
      await (
        await saved()
      ).putAll(stories.map((story) => ({ key: story.id, record: storedForm(story) })));
    },
    async deleteSavedArticle(id: number): Promise<number> {
      return (await saved()).delete(id);
    },
    async addRecentArticle(articles: ArticleData[]): Promise<void> {
      await (await recent()).add(articles.map((article) => ArticleData.toJson(article)));
    },
    /** In the order of insertion; a record that cannot be read as an article is left out. */
    async fetchRecentData(): Promise<ArticleData[]> {
      return (await (await recent()).records()).flatMap(({ value }) => {
        try {
          return [ArticleData.fromJson(value)];
        } catch {
          return [];
        }
      });
    },
    async deleteRecentData(): Promise<number> {
      return (await recent()).clear();
    },
  };
}

export type OfflineStore = ReturnType<typeof offlineStore>;
