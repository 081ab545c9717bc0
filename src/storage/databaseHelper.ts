import type { SqlDatabase } from '@/platform/sqlite';

import {
  offlineStore,
  openDocumentStore,
  type DocumentStores,
  type DocumentStoreTable,
} from './documentStore';
import { DamagedFile, lazyOpening, openLocalFile, tablesAtVersion } from './localDatabase';
import { toMap2, type Post } from './post';

const schemaVersion = 3;

const createStatements = {
  Posts:
    'CREATE TABLE IF NOT EXISTS Posts(id INTEGER PRIMARY KEY, content TEXT, date TEXT, imageUrl TEXT, title TEXT, link TEXT, slug TEXT, selected TEXT, youtube_video TEXT, level_audio TEXT, extra TEXT )',
  Viewed: 'CREATE TABLE IF NOT EXISTS Viewed(id INTEGER PRIMARY KEY )',
  Removed: 'CREATE TABLE IF NOT EXISTS Removed(id INTEGER PRIMARY KEY )',
};
const preparePostsDb = tablesAtVersion(createStatements, schemaVersion);

async function prepareDocumentStore(database: SqlDatabase): Promise<DocumentStores> {
  const [state] = await database.getAllAsync<{ check_result: string }>(
    'SELECT group_concat(quick_check) AS check_result FROM pragma_quick_check',
  );
  if (state.check_result !== 'ok') throw new DamagedFile(`quick_check: ${state.check_result}`);
  return openDocumentStore(database);
}

const insertOrMinusOne = async (database: SqlDatabase, table: string, id: string) => {
  try {
    return (await database.runAsync(`INSERT INTO ${table} (id) VALUES (?)`, [id])).lastInsertRowId;
  } catch {
    return -1;
  }
};

// Far below SQLite's limit on bound values, so a list of any length asks in few queries.
const idsPerQuery = 500;

/** The ids among `ids` that `table` holds, as decimal texts; one query per 500 ids. */
async function idsIn(database: SqlDatabase, table: string, ids: readonly string[]) {
  const found = new Set<string>();
  for (let start = 0; start < ids.length; start += idsPerQuery) {
    const chunk = ids.length <= idsPerQuery ? ids : ids.slice(start, start + idsPerQuery);
    const rows = await database.getAllAsync<{ id: number }>(
      `SELECT id FROM ${table} WHERE id IN (${'?, '.repeat(chunk.length - 1)}?)`,
      chunk as string[],
    );
    for (const row of rows) found.add(String(row.id));
  }
  return found;
}

const hasRows = async (database: SqlDatabase, sql: string, params: string[] = []) =>
  (await database.getAllAsync(sql, params)).length > 0;

/** The single owner of Posts.db and of the offline document store. */
export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  // The two files open, fail and recover on their own: a damaged document store must not take
  // favourites and marks with it, nor the other way round.
  private readonly postsDb = lazyOpening(() =>
    openLocalFile('Posts.db', preparePostsDb, {
      rowNames: {
        Posts: 'favourites',
        Viewed: 'stories marked as read',
        Removed: 'hidden stories',
      },
    }),
  );
  private readonly documentStore = lazyOpening(() =>
    openLocalFile('savedArticleDb', prepareDocumentStore, {
      writeAheadLog: true,
      rowNames: { savedArticleTable: 'stories saved for reading offline' },
    }),
  );

  private documentStoreStarted = false;

  /** Posts.db; the first call also starts opening the document store. */
  get db(): Promise<SqlDatabase> {
    if (!this.documentStoreStarted) {
      this.documentStoreStarted = true;
      this.documentStore().catch(() => {});
    }
    return this.postsDb();
  }

  get savedArticleTable(): Promise<DocumentStoreTable> {
    return this.documentStore().then((stores) => stores.savedArticleTable);
  }

  get recentArticleTable(): Promise<DocumentStoreTable> {
    return this.documentStore().then((stores) => stores.recentArticleTable);
  }

  async addToViewed(id: string): Promise<number> {
    return insertOrMinusOne(await this.db, 'Viewed', id);
  }

  async hasViewed(id: string): Promise<boolean> {
    return hasRows(await this.db, 'SELECT * FROM Viewed WHERE id = ?', [id]);
  }

  /** The ids among `ids` that are marked viewed: `hasViewed` for a whole list at once. */
  async viewedIds(ids: readonly string[]): Promise<Set<string>> {
    return idsIn(await this.db, 'Viewed', ids);
  }

  async addToRemoved(id: string): Promise<number> {
    return insertOrMinusOne(await this.db, 'Removed', id);
  }

  async hasRemoved(id: string): Promise<boolean> {
    return hasRows(await this.db, 'SELECT * FROM Removed WHERE id = ?', [id]);
  }

  /** The ids among `ids` that the reader hid: `hasRemoved` for a whole list at once. */
  async removedIds(ids: readonly string[]): Promise<Set<string>> {
    return idsIn(await this.db, 'Removed', ids);
  }

  async savePost2(post: Post): Promise<number> {
    const row = toMap2(post);
    const columns = Object.keys(row);
    const sql = `INSERT INTO Posts (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return (await (await this.db).runAsync(sql, Object.values(row) as (string | number | null)[]))
      .lastInsertRowId;
  }

  async deletePost(id: string): Promise<number> {
    return (await (await this.db).runAsync('DELETE FROM Posts WHERE id = ?', [id])).changes;
  }

  async postSaved(id: string): Promise<boolean> {
    return hasRows(await this.db, 'SELECT 1 FROM Posts WHERE id = ?', [id]);
  }

  async getPosts(): Promise<Record<string, unknown>[]> {
    return (await this.db).getAllAsync('SELECT * FROM Posts');
  }

  async hasFavourites(): Promise<boolean> {
    return hasRows(await this.db, 'SELECT 1 FROM Posts LIMIT 1');
  }

  // the saved stories and the pending list of a download run, in savedArticleDb
  private readonly offline = offlineStore(() => this.documentStore());
  readonly fetchSavedItems = this.offline.fetchSavedItems;
  readonly addArticle = this.offline.addArticle;
  readonly updateArticle = this.offline.updateArticle;
  readonly saveArticles = this.offline.saveArticles;
  readonly deleteSavedArticle = this.offline.deleteSavedArticle;
  readonly addRecentArticle = this.offline.addRecentArticle;
  readonly fetchRecentData = this.offline.fetchRecentData;
  readonly deleteRecentData = this.offline.deleteRecentData;
}
