/*
 * Runs `DatabaseHelper` against SQLite files in a documents directory that is reset for each test,
 * and opens the same files directly with better-sqlite3 to prepare them or look inside. A test
 * usually puts a file in place, makes a first call on a helper, which triggers the opening, and
 * then checks both the answers and what lies on disk. Three pieces of state outlive a single
 * helper: `crashReports`, `openConnections` and `lostRowsNotice`. The tests that assert on them
 * therefore clear them first or compare against a count taken beforehand.
 */
import Database from 'better-sqlite3';
import { mkdirSync, readFileSync, readdirSync, rmdirSync, unlinkSync, writeFileSync } from 'fs';
import { join } from 'path';

import { ArticleData } from '@/content/articleData';

import post from '@test/fixtures/post.json';
import { crashReports } from '@test/platform/crashReporter';
import { resetDocumentsDirectory } from '@test/platform/files';
import { openConnections } from '@test/platform/sqlite';
import { DatabaseHelper } from './databaseHelper';
import { lostRowsNotice } from './lostRowsNotice';
import type { Post } from './post';

/**
 * The file helpers below read this when they are called, so a test that resets the directory
 * halfway must assign the new path here or they would look in the old one.
 */
let directory: string;
/**
 * Constructing a helper opens nothing; its files open on the first call. That lets a test write an
 * old or damaged file after `beforeEach` has run and still have this helper meet it.
 */
let helper: DatabaseHelper;

beforeEach(() => {
  directory = resetDocumentsDirectory();
  helper = new DatabaseHelper();
});

const favourite = (id: number, extra: string | null = null): Post => ({
  id,
  title: 'Children&#8217;s books',
  content: '<p>Text</p>',
  date: '2021-03-05T10:20:30',
  imageUrl: 'http://127.0.0.1/p.jpg',
  slug: 'childrens-books-level-1',
  link: 'http://127.0.0.1/childrens-books-level-1/',
  selected: 'level_2',
  extra,
  level_audio: null,
});

/**
 * Reads the schema through a connection of its own, so the answer is what reached the file and not
 * what the helper believes. Names come back sorted, which is why expectations list them
 * alphabetically and not in creation order.
 */
const tablesOf = (file: string) =>
  new Database(join(directory, file))
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map((row) => (row as { name: string }).name);

test('a fresh install creates the three empty tables at version 3 and the document store', async () => {
  expect(await helper.hasFavourites()).toBe(false);
  expect(await helper.getPosts()).toEqual([]);
  expect(tablesOf('Posts.db')).toEqual(['Posts', 'Removed', 'Viewed']);
  expect(new Database(join(directory, 'Posts.db')).pragma('user_version', { simple: true })).toBe(
    3,
  );
  // Nothing in this test asks for the document store: its file is there because the first use of
  // `db` starts that opening too.
  expect(tablesOf('savedArticleDb')).toEqual(['recentArticleTable', 'savedArticleTable']);
});

test.each([['addToViewed', 'hasViewed'] as const, ['addToRemoved', 'hasRemoved'] as const])(
  '%s twice gives a row id then -1; %s finds the id by its text',
  async (add, has) => {
    expect(await helper[has]('77')).toBe(false);
    // The id goes in as text, but an INTEGER PRIMARY KEY column stores it as a number and doubles
    // as the rowid, so the insert reports 77 as its row id.
    expect(await helper[add]('77')).toBe(77);
    // The second insert breaks the primary key; the helper catches that error and answers -1, so
    // marking a story twice does not throw.
    expect(await helper[add]('77')).toBe(-1);
    expect(await helper[has]('77')).toBe(true);
    expect(await helper[has]('78')).toBe(false);
  },
);

test('favourites: save, find, list in id order, refuse a duplicate, delete', async () => {
  // Id 9 is saved before id 3, so the later expectation of [3, 9] shows that the list follows the
  // key and not the order of saving.
  expect(
    await helper.savePost2(favourite(9, '<iframe src="https://www.youtube.com/embed/x"></iframe>')),
  ).toBe(9);
  expect(await helper.savePost2(favourite(3))).toBe(3);
  // Unlike the viewed and removed marks, a repeated favourite is not turned into -1: the
  // constraint error reaches the caller.
  await expect(helper.savePost2(favourite(3))).rejects.toThrow(/UNIQUE|constraint/i);
  expect(await helper.postSaved('3')).toBe(true);
  expect(await helper.hasFavourites()).toBe(true);

  const rows = await helper.getPosts();
  expect(rows.map((row) => row.id)).toEqual([3, 9]);
  // `getPosts` selects every column, so the keys follow the column order of the CREATE statement.
  // Reordering the columns there changes this list.
  expect(Object.keys(rows[0])).toEqual([
    'id',
    'content',
    'date',
    'imageUrl',
    'title',
    'link',
    'slug',
    'selected',
    'youtube_video',
    'level_audio',
    'extra',
  ]);
  expect(rows[0]).toMatchObject({
    title: 'Children&#8217;s books',
    selected: 'level_2',
    extra: null,
    youtube_video: null,
  });
  expect(rows[1].extra).toMatch(/embed/);

  expect(await helper.deletePost('3')).toBe(1);
  // The result is the number of rows deleted, so an id that is already gone gives 0 and no error.
  expect(await helper.deletePost('3')).toBe(0);
  expect(await helper.deletePost('9')).toBe(1);
  expect(await helper.hasFavourites()).toBe(false);
});

test('concurrent first calls share one opening', async () => {
  // All three calls start before the file is open. They must wait for the same opening: `toBe`
  // compares identity, so a second connection would fail here even if it worked.
  const [a, b, c] = await Promise.all([helper.db, helper.db, helper.addToViewed('1')]);
  expect(a).toBe(b);
  expect(c).toBe(1);
  expect(await helper.db).toBe(a);
});

test.each([
  ['version 2 without Removed', 2, ['Posts', 'Viewed']],
  ['version 1 without Posts and Removed', 1, ['Viewed']],
])('a %s file gains the missing tables and keeps its rows', async (_, version, tables) => {
  const old = new Database(join(directory, 'Posts.db'));
  if (tables.includes('Posts')) {
    old.exec(
      'CREATE TABLE Posts(id INTEGER PRIMARY KEY, content TEXT, date TEXT, imageUrl TEXT, title TEXT, link TEXT, slug TEXT, selected TEXT, youtube_video TEXT, level_audio TEXT, extra TEXT )',
    );
    old.exec("INSERT INTO Posts (id, title, selected) VALUES (5, 'Kept', 'level_1')");
  }
  old.exec('CREATE TABLE Viewed(id INTEGER PRIMARY KEY )');
  old.exec('INSERT INTO Viewed (id) VALUES (6)');
  old.pragma(`user_version = ${version}`);
  old.close();

  expect(await helper.hasViewed('6')).toBe(true);
  // Row 5 is written only when the old file has a Posts table. In the version 1 case the table is
  // created empty during the opening, so the answer there is false.
  expect(await helper.postSaved('5')).toBe(tables.includes('Posts'));
  expect(await helper.hasRemoved('6')).toBe(false);
  expect(await helper.addToRemoved('6')).toBe(6);
  expect(tablesOf('Posts.db')).toEqual(['Posts', 'Removed', 'Viewed']);
  expect(new Database(join(directory, 'Posts.db')).pragma('user_version', { simple: true })).toBe(
    3,
  );
});

const postsSchema =
  'CREATE TABLE Posts(id INTEGER PRIMARY KEY, content TEXT, date TEXT, imageUrl TEXT, title TEXT, link TEXT, slug TEXT, selected TEXT, youtube_video TEXT, level_audio TEXT, extra TEXT )';
const versionOf = (file: string) =>
  new Database(join(directory, file)).pragma('user_version', { simple: true });

/** A sound file with `rows` viewed marks, as bytes. */
function soundFile(rows: number): Buffer {
  // The scratch file is built in the current directory and removed again, so it does not show up
  // in later listings. `directory` must therefore be set before this is called.
  const scratch = join(directory, 'scratch.db');
  const made = new Database(scratch);
  made.exec('CREATE TABLE Viewed(id INTEGER PRIMARY KEY, note TEXT)');
  const insert = made.prepare('INSERT INTO Viewed (id, note) VALUES (?, ?)');
  made.transaction(() => {
    // The long note gives the file its size: 300 rows of a little over 200 bytes come to more than
    // 60,000 bytes, so cutting at 20,480 or overwriting up to byte 16,384 hits pages in use.
    for (let id = 1; id <= rows; id += 1) insert.run(id, 'x'.repeat(200));
  })();
  made.pragma('user_version = 3');
  made.close();
  const bytes = readFileSync(scratch);
  unlinkSync(scratch);
  return bytes;
}

describe('a damaged file is set aside and a fresh one takes its place', () => {
  beforeEach(() => {
    crashReports.length = 0;
  });

  // Each kind of damage is a function because the table is built while tests are collected, before
  // any `beforeEach` has set the directory that `soundFile` writes to.
  test.each([
    ['text instead of a database', () => Buffer.from('favourites: 12, 14\n'.repeat(200))],
    ['a database cut short', () => soundFile(300).subarray(0, 20 * 1024)],
    [
      'a database whose pages were overwritten',
      () => {
        const bytes = soundFile(300);
        // With 4096-byte pages this covers the third and fourth page. The header on the first page
        // stays intact, so the file still looks like a database and the damage shows only when its
        // pages are read.
        bytes.fill(0x5a, 8192, 16_384);
        return bytes;
      },
    ],
  ])('%s', async (_, damaged) => {
    for (const file of ['Posts.db', 'savedArticleDb']) {
      directory = resetDocumentsDirectory();
      const bytes = damaged();
      writeFileSync(join(directory, file), bytes);
      // Connections of earlier tests may still be in the set, so only the growth from here on is
      // compared.
      const before = openConnections.size;
      const fresh = new DatabaseHelper();

      if (file === 'Posts.db') {
        expect(await fresh.addToViewed('12')).toBe(12);
        expect(await fresh.hasFavourites()).toBe(false);
      } else {
        await (await fresh.savedArticleTable).put(1, { id: 1 });
        expect(await (await fresh.savedArticleTable).records()).toHaveLength(1);
      }
      const kept = readdirSync(directory).filter((name) => name.startsWith(`${file}.damaged-`));
      expect(kept).toHaveLength(1);
      // The file set aside must be the damaged one byte for byte: nothing may be written to it
      // during the recovery.
      expect(readFileSync(join(directory, kept[0])).equals(bytes)).toBe(true);
      expect(crashReports).toEqual([
        expect.objectContaining({
          fatal: false,
          reason: `Logger: ${file} was damaged and is kept as ${kept[0]}`,
        }),
      ]);
      // the damaged connection was closed; only the fresh files stay open (Posts.db starts both)
      expect(openConnections.size - before).toBe(file === 'Posts.db' ? 2 : 1);
      // `beforeEach` runs once per test, not per turn of this loop, so the first file's report
      // would otherwise be counted with the second's.
      crashReports.length = 0;
    }
  });

  test('a failure that is not damage sets nothing aside, leaks nothing, and the next call tries again', async () => {
    const before = openConnections.size;
    // a directory where the file should be: not damage, so nothing is set aside, and each try fails
    mkdirSync(join(directory, 'Posts.db'));
    const helper = new DatabaseHelper();
    for (let i = 0; i < 20; i += 1) await expect(helper.hasFavourites()).rejects.toThrow();
    // Twenty failed tries that each left a connection open would add twenty. The one allowed is
    // the document store's, which the first use of `db` starts and which opens normally here.
    expect(openConnections.size - before).toBeLessThanOrEqual(1);
    expect(readdirSync(directory).filter((name) => name.includes('damaged'))).toEqual([]);
    rmdirSync(join(directory, 'Posts.db'));
    // The same helper now succeeds, so a failed opening is not remembered: the next call starts a
    // new one.
    expect(await helper.hasFavourites()).toBe(false);
  });

  test.each([
    ['the document store', 'savedArticleDb'],
    ['Posts.db', 'Posts.db'],
  ])('%s failing leaves the other file working', async (_, failing) => {
    const first = new DatabaseHelper();
    await first.savePost2(favourite(4));
    await (await first.savedArticleTable).put(4, { id: 4 });
    // a folder in the file's place: not damage, so each opening fails and nothing is set aside
    unlinkSync(join(directory, failing));
    mkdirSync(join(directory, failing));
    const helper = new DatabaseHelper();
    const marks = () => helper.postSaved('4');
    const store = async () => (await helper.savedArticleTable).get(4);
    // `broken` is the reader of the file replaced by a folder and `working` the reader of the
    // other. When the store is the broken one, `marks` still starts its opening through `db`, and
    // that rejection must not reach the caller.
    const [broken, working] = failing === 'Posts.db' ? [marks, store] : [store, marks];
    await expect(broken()).rejects.toThrow();
    expect(await working()).toBeTruthy();
  });
});

describe('files left by an earlier or later release, or by an opening cut short', () => {
  test.each([
    ['version 0 with only Posts (creation cut short)', 0, [postsSchema]],
    [
      'version 0 with Posts and Viewed (creation cut short)',
      0,
      [postsSchema, 'CREATE TABLE Viewed(id INTEGER PRIMARY KEY )'],
    ],
    [
      'version 4 without Removed (a newer release)',
      4,
      [postsSchema, 'CREATE TABLE Viewed(id INTEGER PRIMARY KEY )'],
    ],
    ['version 3 without Viewed', 3, [postsSchema, 'CREATE TABLE Removed(id INTEGER PRIMARY KEY )']],
  ])(
    '%s opens with all three tables, keeps its rows and never lowers the version',
    async (_, version, statements) => {
      const old = new Database(join(directory, 'Posts.db'));
      for (const statement of statements) old.exec(statement);
      old.exec("INSERT INTO Posts (id, title, selected) VALUES (5, 'Kept', 'level_1')");
      old.pragma(`user_version = ${version}`);
      old.close();

      expect(await helper.postSaved('5')).toBe(true);
      expect(await helper.addToViewed('6')).toBe(6);
      expect(await helper.addToRemoved('7')).toBe(7);
      expect(tablesOf('Posts.db')).toEqual(['Posts', 'Removed', 'Viewed']);
      // Versions 0 and 3 end at 3, while a file at 4 stays at 4. Its missing table is still added,
      // so the tables are completed whatever the version says.
      expect(versionOf('Posts.db')).toBe(Math.max(version, 3));
      expect(readdirSync(directory).filter((name) => name.includes('damaged'))).toEqual([]);
    },
  );

  test('the tables are created in one transaction: a failure leaves no half-made file', async () => {
    // Removed's name is taken by an index, so its creation fails after Posts and Viewed are made
    const blocked = new Database(join(directory, 'Posts.db'));
    // Tables and indexes share one namespace in SQLite, and IF NOT EXISTS passes over only an
    // existing table or view, so creating the table Removed fails on this index.
    blocked.exec('CREATE TABLE Other(id INTEGER); CREATE INDEX Removed ON Other(id)');
    blocked.close();
    await expect(helper.db).rejects.toThrow(/Removed/);
    expect(tablesOf('Posts.db')).toEqual(['Other']);
    // The version is part of the same rollback. Were it already 3, the file would claim a schema
    // it does not have.
    expect(versionOf('Posts.db')).toBe(0);
  });
});

test('the document store keeps a saved story that decodes again, even without custom fields', async () => {
  const table = await helper.recentArticleTable;
  const story = ArticleData.fromJson({ ...post, acf: [] });
  await table.put(story.id!, ArticleData.toJson(story));
  const [saved] = await table.records();
  expect(saved.key).toBe(4321);
  // Both sides are compared as decoded stories, so the test covers the whole way through `toJson`,
  // the stored text and `fromJson`.
  expect(ArticleData.fromJson(saved.value)).toEqual(story);
  await table.delete(4321);
  expect(await table.get(4321)).toBeNull();
});

test.each([
  ['viewedIds', 'addToViewed', 'hasViewed'] as const,
  ['removedIds', 'addToRemoved', 'hasRemoved'] as const,
])('%s answers for a whole list what %s-then-%s answers id by id', async (many, add, one) => {
  const sql = await helper.db;
  // The helper's inserts run on this same connection, so they all join this transaction and are
  // committed once instead of one by one.
  await sql.execAsync('BEGIN');
  for (let id = 1; id <= 1200; id += 3) await helper[add](String(id));
  await sql.execAsync('COMMIT');
  // more ids than one query takes, unknown ones, a repeat, and none at all
  const asked = [...Array.from({ length: 1300 }, (_, i) => String(i + 1)), '4', '99999'];
  // The 1302 ids are split into queries of 500, 500 and 302. The repeated '4' is found by the
  // first and again by the last, and the result set merges the two.
  const found = await helper[many](asked);
  const oneByOne = new Set<string>();
  for (const id of new Set(asked)) if (await helper[one](id)) oneByOne.add(id);
  expect(found).toEqual(oneByOne);
  // The ids marked are 1, 4, 7 and so on up to 1198, which makes 400, all within the range asked
  // for.
  expect(found.size).toBe(400);
  // An empty list runs no query at all; building one would ask for -1 placeholders, and `repeat`
  // throws on a negative count.
  expect(await helper[many]([])).toEqual(new Set());
});

describe('a damaged Posts.db gives back every row it can still be read for', () => {
  beforeEach(() => lostRowsNotice.dismiss());

  /** Posts.db with 50 favourites of a paragraph each, 30 viewed marks and 5 hidden stories. */
  async function filledFile(): Promise<Buffer> {
    const made = new DatabaseHelper();
    for (let id = 1; id <= 50; id += 1) {
      await made.savePost2({
        ...favourite(id),
        content: `<p>Story ${id}. ${'Words. '.repeat(120)}</p>`,
      });
    }
    for (let id = 1; id <= 30; id += 1) await made.addToViewed(String(id));
    for (let id = 41; id <= 45; id += 1) await made.addToRemoved(String(id));
    // The connections are closed before the file is read, so the bytes hold everything written,
    // and the set is emptied so that it lists none that are closed.
    for (const connection of [...openConnections]) connection.close();
    openConnections.clear();
    return readFileSync(join(directory, 'Posts.db'));
  }

  function rootPages(bytes: Buffer): Record<string, number> {
    // The bytes are written to a separate file, so looking up the root pages neither opens nor
    // changes Posts.db.
    const scratch = join(directory, 'pages.db');
    writeFileSync(scratch, bytes);
    const file = new Database(scratch);
    const rows = file
      .prepare("SELECT name, rootpage FROM sqlite_master WHERE type = 'table'")
      .all();
    file.close();
    unlinkSync(scratch);
    return Object.fromEntries(
      rows.map((row) => [(row as { name: string }).name, (row as { rootpage: number }).rootpage]),
    );
  }

  /** The favourites' ids that SQLite still reads, one by one, from `bytes`. */
  function readableIds(bytes: Buffer): number[] {
    const scratch = join(directory, 'oracle.db');
    writeFileSync(scratch, bytes);
    const oracle = new Database(scratch);
    const ids = Array.from({ length: 50 }, (_, index) => index + 1).filter((id) => {
      try {
        // Selecting all columns makes SQLite read the whole row, and seeking by id touches only
        // the pages that lead to it. A row on the overwritten page throws and counts as
        // unreadable, which gives an expected result that does not depend on the recovery code.
        return oracle.prepare('SELECT * FROM Posts WHERE id = ?').get(id) !== undefined;
      } catch {
        return false;
      }
    });
    oracle.close();
    unlinkSync(scratch);
    return ids;
  }

  test('one page of favourites overwritten: the rest and every mark come over, and the learner is told once', async () => {
    const bytes = await filledFile();
    const page = 4096;
    // a page in the middle of the favourites, which fill most of the file
    const damagedPage = Math.floor(bytes.length / page / 2);
    bytes.fill(0x5a, damagedPage * page, (damagedPage + 1) * page);
    const readable = readableIds(bytes);
    // A favourite takes about a kilobyte, so some four share a page and one lost page costs only a
    // few. The upper bound makes sure the damage did hit favourites; otherwise the test would
    // prove nothing.
    expect(readable.length).toBeGreaterThanOrEqual(40);
    expect(readable.length).toBeLessThan(50);
    directory = resetDocumentsDirectory();
    writeFileSync(join(directory, 'Posts.db'), bytes);

    const reopened = new DatabaseHelper();
    const favourites = await reopened.getPosts();
    // The recovered ids must equal the readable ones exactly: a shorter list means the halving of
    // rowid ranges gave up too early on rows next to the damage.
    expect(favourites.map((row) => row.id)).toEqual(readable);
    // each row comes over whole, as it was written
    expect(
      favourites.every((row) => row.content === `<p>Story ${row.id}. ${'Words. '.repeat(120)}</p>`),
    ).toBe(true);
    expect([
      ...(await reopened.viewedIds(Array.from({ length: 30 }, (_, i) => String(i + 1)))),
    ]).toHaveLength(30);
    expect([...(await reopened.removedIds(['41', '42', '43', '44', '45']))]).toHaveLength(5);
    // Only favourites are named because the other two tables came over whole.
    expect(lostRowsNotice.current()).toBe('Some favourites could not be recovered');
    expect(
      readdirSync(directory).filter((name) => name.startsWith('Posts.db.damaged-')),
    ).toHaveLength(1);

    // the fresh file is sound: the next start says nothing
    lostRowsNotice.dismiss();
    // A new helper has to open the file again, so this checks the recovered file itself and not
    // the connection that filled it.
    expect(await new DatabaseHelper().hasFavourites()).toBe(true);
    expect(lostRowsNotice.current()).toBeNull();
  });

  test.each([
    [
      'text instead of a database',
      () => Buffer.from('favourites: 12, 14\n'.repeat(200)),
      'Some favourites, stories marked as read and hidden stories could not be recovered',
    ],
    [
      'a file cut after its first pages',
      (bytes: Buffer) => bytes.subarray(0, 4096 * 3),
      'Some favourites, stories marked as read and hidden stories could not be recovered',
    ],
    [
      'the page of the hidden stories overwritten',
      (bytes: Buffer) => bytes.fill(0x5a, 4096 * 3, 4096 * 4),
      'Some hidden stories could not be recovered',
    ],
  ])('%s: what cannot be read is named to the learner', async (_, damage, told) => {
    const bytes = await filledFile();
    // the tables' first pages follow the file's first one in the order they were made
    expect(rootPages(bytes)).toEqual({ Posts: 2, Viewed: 3, Removed: 4 });
    directory = resetDocumentsDirectory();
    // Damaging may overwrite `bytes` in place, so the root pages have to be read before this. In
    // the cut file page 3 is still present, yet the marks on it are expected lost too: SQLite
    // treats a file shorter than its header's page count as corrupt.
    writeFileSync(join(directory, 'Posts.db'), damage(bytes));
    const reopened = new DatabaseHelper();
    // Id 999 lies outside the 1 to 30 already marked, so a row carried over cannot collide with it
    // and turn the answer into -1.
    expect(await reopened.addToViewed('999')).toBe(999);
    expect(lostRowsNotice.current()).toBe(told);
  });
});
