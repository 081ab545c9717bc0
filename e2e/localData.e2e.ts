/*
 * Puts database files made here into the page's storage, starts the app again on them and reads
 * the result back, to see what becomes of damaged or older data. SQLite in Node works on scratch
 * files, and only raw bytes pass to and from the page. The app must have shown rows before its
 * file is replaced, since by then it has made its own database; reopen then makes it read the new
 * one.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Page } from 'playwright-core';

import { demoAuthorization } from '../server/demoCredentials';
import { appUrl, demoUrl, openHome } from './app';
import { expectedTitles } from './homeScreen';
import { readDatabaseFile, writeDatabaseFile } from './opfs';

/**
 * Everything the tests write in Node lies under this one folder, so a single recursive removal at
 * the end clears it.
 */
const scratchFolder = mkdtempSync(join(tmpdir(), 'lexora-e2e-db-'));
afterAll(() => rmSync(scratchFolder, { recursive: true, force: true }));
/**
 * Gives a path in a new folder on each call and does not create the file. Databases of different
 * calls cannot overwrite each other, nor can the journal files SQLite puts beside them.
 */
const scratch = () => join(mkdtempSync(join(scratchFolder, 'db-')), 'Posts.db');

/** The tables, version and rows of database bytes, read with SQLite in Node. */
function inspect(bytes: Buffer) {
  const file = scratch();
  writeFileSync(file, bytes);
  // Read-only, so that looking at the file cannot change it. Posts and Viewed must both exist, as
  // preparing a query on a missing table throws.
  const database = new Database(file, { readonly: true });
  const tables = database
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all()
    .map((row) => (row as { name: string }).name);
  const version = database.pragma('user_version', { simple: true });
  const favourites = database.prepare('SELECT id, title FROM Posts').all();
  const viewed = database.prepare('SELECT id FROM Viewed').all();
  database.close();
  return { tables, version, favourites, viewed };
}

/**
 * The ids of the feed's first page, in the order the service sends them.
 */
async function firstPageIds(): Promise<number[]> {
  const answer = await fetch(
    new URL(
      'wp-json/wp/v2/products?_embed&level=355&order=desc&per_page=20&page=1&filter%5Bmeta_key%5D=on_mobile&filter%5Bmeta_value%5D=1',
      demoUrl(),
    ),
    { headers: demoAuthorization },
  );
  return ((await answer.json()) as { id: number }[]).map((post) => post.id);
}

/**
 * Loading the address again restarts the app, while the files in the browser's storage stay.
 */
const reopen = async (page: Page) => {
  await page.goto(appUrl());
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 15_000 });
};

test('garbage written into Posts.db: after a reload the feed shows, the file is kept aside and reported', async () => {
  const { page, context } = await openHome();
  const titles = await expectedTitles(page, 1);
  await page.getByText(titles[0], { exact: true }).waitFor({ timeout: 15_000 });
  // 41 characters 300 times over make 12,300 bytes. They do not begin with SQLite's file header,
  // so it refuses them as no database.
  const garbage = Buffer.from('favourites and marks, but not a database '.repeat(300));
  await writeDatabaseFile(page, '/Posts.db', garbage);

  await reopen(page);
  await page.getByText(titles[0], { exact: true }).waitFor({ timeout: 15_000 });
  expect(await page.getByText('Something went wrong.').count()).toBe(0);
  const reasons = await page.evaluate(() =>
    (globalThis as { __lexoraCrashReports?: { reason?: string }[] }).__lexoraCrashReports?.map(
      (report) => report.reason,
    ),
  );
  // Other reports may stand beside this one. Had nothing been reported, reasons would be undefined
  // and the check would fail.
  expect(reasons).toContainEqual(
    expect.stringMatching(/^Logger: Posts\.db was damaged and is kept as Posts\.db\.damaged-\d+$/),
  );
  // the damaged bytes stay where they were, now under the aside name
  expect((await readDatabaseFile(page, '/Posts.db')).equals(garbage)).toBe(true);
  await context.close();
});

test('a version 2 file without Removed, as an earlier release left it, keeps its marks and favourites', async () => {
  const { page, context } = await openHome();
  const [firstTitle] = await expectedTitles(page, 1);
  // rows on screen: the database has been made and asked
  await page.getByText(firstTitle, { exact: true }).waitFor({ timeout: 15_000 });
  // The marks must belong to a story on page 1, or their effect would not be seen on the first
  // screen.
  const [firstId] = await firstPageIds();
  const file = scratch();
  const old = new Database(file);
  old.exec(
    'CREATE TABLE Posts(id INTEGER PRIMARY KEY, content TEXT, date TEXT, imageUrl TEXT, title TEXT, link TEXT, slug TEXT, selected TEXT, youtube_video TEXT, level_audio TEXT, extra TEXT )',
  );
  old.exec('CREATE TABLE Viewed(id INTEGER PRIMARY KEY )');
  old
    .prepare("INSERT INTO Posts (id, title, selected) VALUES (?, 'Kept favourite', 'level_1')")
    .run(firstId);
  old.prepare('INSERT INTO Viewed (id) VALUES (?)').run(firstId);
  // The version is kept in the file's header and is set by hand here; after the upgrade it must
  // read 3.
  old.pragma('user_version = 2');
  // Closed before the bytes are read, so that the file is complete.
  old.close();
  await writeDatabaseFile(page, '/Posts.db', readFileSync(file));

  await reopen(page);
  // the viewed story is darkened and can be hidden: one "Hide" under the rows
  await page.getByText('Hide', { exact: true }).waitFor({ state: 'attached', timeout: 15_000 });
  // One row in Viewed gives one "Hide"; more would mean that marks were made up during the
  // upgrade.
  expect(await page.getByText('Hide', { exact: true }).count()).toBe(1);

  const upgraded = inspect(await readDatabaseFile(page, '/Posts.db'));
  expect(upgraded).toEqual({
    tables: ['Posts', 'Removed', 'Viewed'],
    version: 3,
    favourites: [{ id: firstId, title: 'Kept favourite' }],
    viewed: [{ id: firstId }],
  });
  await context.close();
});
