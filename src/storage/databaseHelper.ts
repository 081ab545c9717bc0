import { files } from '@/platform/files';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

import {
  offlineStore,
  openDocumentStore,
  type DocumentStoreName,
  type DocumentStoreTable,
} from './documentStore';
import { toMap2, type Post } from './post';

const schemaVersion = 3;

const createStatements = {
  Posts:
    'CREATE TABLE Posts(id INTEGER PRIMARY KEY, content TEXT, date TEXT, imageUrl TEXT, title TEXT, link TEXT, slug TEXT, selected TEXT, youtube_video TEXT, level_audio TEXT, extra TEXT )',
  Viewed: 'CREATE TABLE Viewed(id INTEGER PRIMARY KEY )',
  Removed: 'CREATE TABLE Removed(id INTEGER PRIMARY KEY )',
};

// Files of version 1 and 2 may lack these tables; Viewed has been there from the start.
const upgradedTables = ['Posts', 'Removed'] as const;

type Opened = { database: SqlDatabase; stores: Record<DocumentStoreName, DocumentStoreTable> };

async function initDb(): Promise<Opened> {
  const directory = files.documentsDirectory();
  const database = await openDatabase('Posts.db', directory);
  // Reading the version first also makes a file that is not a database fail here, not later.
  const [{ user_version: version }] = await database.getAllAsync<{ user_version: number }>(
    'PRAGMA user_version',
  );
  if (version === 0) {
    for (const statement of Object.values(createStatements)) await database.execAsync(statement);
  } else if (version < schemaVersion) {
    for (const table of upgradedTables) {
      try {
        await database.getAllAsync(`SELECT * FROM ${table}`);
      } catch {
        await database.execAsync(createStatements[table]);
      }
    }
  }
  if (version !== schemaVersion) await database.execAsync(`PRAGMA user_version = ${schemaVersion}`);
  const stores = await openDocumentStore(await openDatabase('savedArticleDb', directory));
  return { database, stores };
}

const insertOrMinusOne = async (database: SqlDatabase, table: string, id: string) => {
  try {
    return (await database.runAsync(`INSERT INTO ${table} (id) VALUES (?)`, [id])).lastInsertRowId;
  } catch {
    return -1;
  }
};

const hasRows = async (database: SqlDatabase, sql: string, params: string[] = []) =>
  (await database.getAllAsync(sql, params)).length > 0;

/** The single owner of Posts.db and of the offline document store. */
export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  private opening: Promise<Opened> | null = null;

  /** Concurrent first calls share one opening; a failed opening is tried again by the next call. */
  private open(): Promise<Opened> {
    this.opening ??= initDb().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  get db(): Promise<SqlDatabase> {
    return this.open().then((opened) => opened.database);
  }

  get savedArticleTable(): Promise<DocumentStoreTable> {
    return this.open().then((opened) => opened.stores.savedArticleTable);
  }

  get recentArticleTable(): Promise<DocumentStoreTable> {
    return this.open().then((opened) => opened.stores.recentArticleTable);
  }

  async addToViewed(id: string): Promise<number> {
    return insertOrMinusOne(await this.db, 'Viewed', id);
  }

  async hasViewed(id: string): Promise<boolean> {
    return hasRows(await this.db, 'SELECT * FROM Viewed WHERE id = ?', [id]);
  }

  async addToRemoved(id: string): Promise<number> {
    return insertOrMinusOne(await this.db, 'Removed', id);
  }

  async hasRemoved(id: string): Promise<boolean> {
    return hasRows(await this.db, 'SELECT * FROM Removed WHERE id = ?', [id]);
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
    return hasRows(await this.db, 'SELECT * FROM Posts WHERE id = ?', [id]);
  }

  async getPosts(): Promise<Record<string, unknown>[]> {
    return (await this.db).getAllAsync('SELECT * FROM Posts');
  }

  async hasFavourites(): Promise<boolean> {
    return hasRows(await this.db, 'SELECT * FROM Posts ');
  }

  // the saved stories and the pending list of a download run, in savedArticleDb
  private readonly offline = offlineStore(() => this.open().then((opened) => opened.stores));
  readonly fetchSavedItems = this.offline.fetchSavedItems;
  readonly addArticle = this.offline.addArticle;
  readonly updateArticle = this.offline.updateArticle;
  readonly deleteSavedArticle = this.offline.deleteSavedArticle;
  readonly addRecentArticle = this.offline.addRecentArticle;
  readonly fetchRecentData = this.offline.fetchRecentData;
  readonly deleteRecentData = this.offline.deleteRecentData;
}
