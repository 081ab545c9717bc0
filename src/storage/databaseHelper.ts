import { crashReporter } from '@/platform/crashReporter';
import { files } from '@/platform/files';
import {
  openDatabase,
  setAsideDatabase,
  type OpenOptions,
  type SqlDatabase,
} from '@/platform/sqlite';

import {
  offlineStore,
  openDocumentStore,
  type DocumentStores,
  type DocumentStoreTable,
} from './documentStore';
import { toMap2, type Post } from './post';

const schemaVersion = 3;

const createStatements = {
  Posts:
    'CREATE TABLE IF NOT EXISTS Posts(id INTEGER PRIMARY KEY, content TEXT, date TEXT, imageUrl TEXT, title TEXT, link TEXT, slug TEXT, selected TEXT, youtube_video TEXT, level_audio TEXT, extra TEXT )',
  Viewed: 'CREATE TABLE IF NOT EXISTS Viewed(id INTEGER PRIMARY KEY )',
  Removed: 'CREATE TABLE IF NOT EXISTS Removed(id INTEGER PRIMARY KEY )',
};
const tableNames = Object.keys(createStatements).map((name) => `'${name}'`);

// One read tells a sound, current file from one that needs work. A file that is not a database,
// or is cut short, fails here or reports itself in the check.
const fileState = `SELECT (SELECT user_version FROM pragma_user_version) AS version,
  (SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name IN (${tableNames.join(', ')})) AS tables,
  (SELECT group_concat(quick_check) FROM pragma_quick_check) AS check_result`;

/** SQLite's own words for a file that is not, or no longer, a sound database. */
const damage = /not a database|malformed|corrupt|damaged/i;

class DamagedFile extends Error {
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
 * Brings Posts.db to the current tables in one transaction, so an opening cut short leaves nothing
 * half made; a file of a newer release keeps its version.
 */
async function preparePostsDb(database: SqlDatabase): Promise<SqlDatabase> {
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
}

async function prepareDocumentStore(database: SqlDatabase): Promise<DocumentStores> {
  const [state] = await database.getAllAsync<{ check_result: string }>(
    'SELECT group_concat(quick_check) AS check_result FROM pragma_quick_check',
  );
  if (state.check_result !== 'ok') throw new DamagedFile(`quick_check: ${state.check_result}`);
  return openDocumentStore(database);
}

/**
 * Opens `name` in the documents directory. A damaged file is moved aside under a name that keeps
 * it, reported, and replaced by a fresh one; any other failure is the caller's, to try again.
 */
async function openLocalFile<T>(
  name: string,
  prepare: (database: SqlDatabase) => Promise<T>,
  options?: OpenOptions,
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
    return runOnFile(await openDatabase(name, directory, options), prepare);
  }
}

/** Shares one opening between concurrent callers; a failed opening is tried again by the next. */
function lazyOpening<T>(open: () => Promise<T>): () => Promise<T> {
  let opening: Promise<T> | null = null;
  return () =>
    (opening ??= open().catch((error: unknown) => {
      opening = null;
      throw error;
    }));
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
  private readonly postsDb = lazyOpening(() => openLocalFile('Posts.db', preparePostsDb));
  private readonly documentStore = lazyOpening(() =>
    openLocalFile('savedArticleDb', prepareDocumentStore, { writeAheadLog: true }),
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
    return hasRows(await this.db, 'SELECT * FROM Posts WHERE id = ?', [id]);
  }

  async getPosts(): Promise<Record<string, unknown>[]> {
    return (await this.db).getAllAsync('SELECT * FROM Posts');
  }

  async hasFavourites(): Promise<boolean> {
    return hasRows(await this.db, 'SELECT * FROM Posts ');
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
