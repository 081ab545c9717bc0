import Database from 'better-sqlite3';
import { writeFileSync } from 'fs';
import { join } from 'path';

import { ArticleData } from '@/content/articleData';

import post from '../../test/fixtures/post.json';
import { resetDocumentsDirectory } from '../../test/platform/files';
import { DatabaseHelper } from './databaseHelper';
import type { Post } from './post';

let directory: string;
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
  expect(tablesOf('savedArticleDb')).toEqual(['recentArticleTable', 'savedArticleTable']);
});

test.each([['addToViewed', 'hasViewed'] as const, ['addToRemoved', 'hasRemoved'] as const])(
  '%s twice gives a row id then -1; %s finds the id by its text',
  async (add, has) => {
    expect(await helper[has]('77')).toBe(false);
    expect(await helper[add]('77')).toBe(77);
    expect(await helper[add]('77')).toBe(-1);
    expect(await helper[has]('77')).toBe(true);
    expect(await helper[has]('78')).toBe(false);
  },
);

test('favourites: save, find, list in id order, refuse a duplicate, delete', async () => {
  expect(
    await helper.savePost2(favourite(9, '<iframe src="https://www.youtube.com/embed/x"></iframe>')),
  ).toBe(9);
  expect(await helper.savePost2(favourite(3))).toBe(3);
  await expect(helper.savePost2(favourite(3))).rejects.toThrow(/UNIQUE|constraint/i);
  expect(await helper.postSaved('3')).toBe(true);
  expect(await helper.hasFavourites()).toBe(true);

  const rows = await helper.getPosts();
  expect(rows.map((row) => row.id)).toEqual([3, 9]);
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
  expect(await helper.deletePost('3')).toBe(0);
  expect(await helper.deletePost('9')).toBe(1);
  expect(await helper.hasFavourites()).toBe(false);
});

test('concurrent first calls share one opening', async () => {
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
  expect(await helper.postSaved('5')).toBe(tables.includes('Posts'));
  expect(await helper.hasRemoved('6')).toBe(false);
  expect(await helper.addToRemoved('6')).toBe(6);
  expect(tablesOf('Posts.db')).toEqual(['Posts', 'Removed', 'Viewed']);
  expect(new Database(join(directory, 'Posts.db')).pragma('user_version', { simple: true })).toBe(
    3,
  );
});

test('a corrupt file makes db fail, and the next call tries to open again', async () => {
  const file = join(directory, 'Posts.db');
  writeFileSync(file, 'this is not a database, only some text that is long enough '.repeat(40));
  await expect(helper.db).rejects.toThrow(/not a database/);
  await expect(helper.hasFavourites()).rejects.toThrow(/not a database/);
  writeFileSync(file, '');
  expect(await helper.hasFavourites()).toBe(false);
});

test('the document store keeps a saved story that decodes again, even without custom fields', async () => {
  const table = await helper.recentArticleTable;
  const story = ArticleData.fromJson({ ...post, acf: [] });
  await table.put(story.id!, ArticleData.toJson(story));
  const [saved] = await table.records();
  expect(saved.key).toBe(4321);
  expect(ArticleData.fromJson(saved.value)).toEqual(story);
  await table.delete(4321);
  expect(await table.get(4321)).toBeNull();
});
