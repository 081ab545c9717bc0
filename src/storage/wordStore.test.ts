/*
 * Runs WordStore against a real SQLite file, covering saving, paging, reviews and known words,
 * then files that are damaged, older, newer or blocked. Each test starts from a reset directory
 * and a new store, while a second better-sqlite3 connection looks into or alters the same
 * `Words.db` directly. The store opens its file on its first call, so a test can put a file in
 * place beforehand. Times are passed in as fixed numbers, which keeps the results independent of
 * the clock.
 */
import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync, rmdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import { crashReports } from '@test/platform/crashReporter';
import { resetDocumentsDirectory } from '@test/platform/files';
import { openConnections } from '@test/platform/sqlite';
import { fillSavedWords } from '@test/support/savedWords';
import { DatabaseHelper } from './databaseHelper';
import { lostRowsNotice } from './lostRowsNotice';
import { WordStore, type WordSighting } from './wordStore';

let directory: string;
let store: WordStore;

beforeEach(() => {
  directory = resetDocumentsDirectory();
  store = new WordStore();
  // Emptied in place, since the array is shared with the code that reports into it.
  crashReports.length = 0;
});

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is 5 January 2026, 09:00 UTC.
 */
const monday = Date.UTC(2026, 0, 5, 9);

/**
 * `more` is spread last and wins, but the default sentence is built from `baseForm`: overriding
 * `word` with 'boats' still leaves "The boat was on the river."
 */
const sighting = (baseForm: string, more: Partial<WordSighting> = {}): WordSighting => ({
  word: baseForm,
  baseForm,
  sentence: `The ${baseForm} was on the river.`,
  storyId: '11',
  storyTitle: 'Boats on the river',
  level: 'level_1',
  story: { id: 11, title: { rendered: 'Boats on the river' } },
  ...more,
});

/**
 * Opens a new connection on each call and creates the file when there is none, which `wordsFile`
 * relies on.
 */
const fileOf = () => new Database(join(directory, 'Words.db'));

test('saving keeps the word as met, its sentence and story, first due a day later; newest first', async () => {
  await store.save(sighting('boat', { word: 'boats', level: 'level_2' }), monday);
  await store.save(sighting('river'), monday + 1000);
  expect(await store.list()).toEqual([
    expect.objectContaining({ baseForm: 'river', savedAt: monday + 1000 }),
    expect.objectContaining({
      baseForm: 'boat',
      word: 'boats',
      sentence: 'The boat was on the river.',
      storyId: '11',
      storyTitle: 'Boats on the river',
      level: 'level_2',
      savedAt: monday,
      due: monday + day,
      state: 0,
      lastReview: null,
      sentences: 1,
    }),
  ]);
  expect(await store.story('11')).toEqual({ id: 11, title: { rendered: 'Boats on the river' } });
  expect(await store.story('12')).toBeNull();
  expect(await store.isSaved(sighting('boat'))).toBe(true);
  // The word and sentence match, but a saving is identified by its story as well.
  expect(await store.isSaved(sighting('boat', { storyId: '12' }))).toBe(false);
});

test('the same word from two stories keeps both sentences and one schedule; unsaving takes one back', async () => {
  const first = sighting('boat');
  const second = sighting('boat', { word: 'Boats', sentence: 'Boats came.', storyId: '12' });
  await store.save(first, monday);
  await store.save(second, monday + 5 * day);
  // Repeats the save before it: the unique key on word, story and sentence drops the row, so the
  // count stays 2. The due time also stays a day after the first save, because an existing word
  // row is left untouched.
  await store.save(second, monday + 6 * day);
  const [word] = await store.list();
  expect(word).toMatchObject({ sentence: 'Boats came.', sentences: 2, due: monday + day });
  expect(await store.list()).toHaveLength(1);

  await store.unsave(second);
  // With the newer sentence gone, the word falls back to the one it was first saved from.
  expect(await store.list()).toEqual([
    expect.objectContaining({ sentence: first.sentence, sentences: 1, due: monday + day }),
  ]);
  await store.unsave(first);
  expect(await store.list()).toEqual([]);
  // Counted in the table itself, because `list` starts from sentences and would also be empty if a
  // word row had been left behind.
  expect(fileOf().prepare('SELECT count(*) AS n FROM Words').get()).toEqual({ n: 0 });
});

test('a list of 5,000 is read in pages that meet end to end; removing a word takes its sentences', async () => {
  await fillSavedWords(directory, 5000, monday);
  const pages = [];
  let page = await store.list(1200);
  // Four pages of 1200 and one of 200 make 5000; the sixth call returns nothing and ends the loop.
  while (page.length > 0) {
    pages.push(...page);
    // The last word's `sentenceId` is the cursor. The next page takes only lower ids, so no word
    // is repeated or skipped.
    page = await store.list(1200, page[page.length - 1]);
  }
  expect(pages.map((word) => word.baseForm)).toEqual(
    Array.from({ length: 5000 }, (_, i) => `word${4999 - i}`),
  );
  await store.remove(pages[0].id);
  expect((await store.list(1))[0].baseForm).toBe('word4998');
  expect(fileOf().prepare('SELECT count(*) AS n FROM Sentences').get()).toEqual({ n: 4999 });
});

test('due words come longest due first, with their count and the next time one is due', async () => {
  await store.save(sighting('late'), monday + 2 * day);
  await store.save(sighting('early'), monday);
  await store.save(sighting('middle'), monday + day);
  // The words fall due on days 3, 1 and 2 after monday. One millisecond short of day 3 leaves out
  // 'late', which `nextDue` then reports.
  const until = monday + 3 * day - 1;
  expect((await store.due(until)).map((word) => word.baseForm)).toEqual(['early', 'middle']);
  expect(await store.dueCount(until)).toBe(2);
  expect(await store.nextDue(until)).toBe(monday + 3 * day);
  expect(await store.nextDue(monday + 9 * day)).toBeNull();

  const [early] = await store.due(until);
  expect(await store.review(early.id, { ...early, due: monday + 9 * day, stability: 3 })).toBe(
    true,
  );
  expect((await store.due(until)).map((word) => word.baseForm)).toEqual(['middle']);
  await store.remove(early.id);
  // The row is gone, so the update changes nothing and reports false.
  expect(await store.review(early.id, early)).toBe(false);
});

test('known and learned words count as known, other saved words as unknown', async () => {
  await store.save(sighting('boat'), monday);
  await store.save(sighting('river'), monday);
  await store.save(sighting('harbour'), monday);
  const [harbour] = await store.list(1);
  // Exactly `learnedStability`: the limit itself already counts as learned.
  await store.review(harbour.id, { ...harbour, stability: 21 });
  // 'river' is saved as well as marked, and the mark keeps it out of the unknown words. 'the' was
  // never saved, which a mark does not require.
  await store.setKnown('river', true, monday);
  await store.setKnown('the', true, monday);
  expect(await store.knowledge()).toEqual({
    known: new Set(['harbour', 'river', 'the']),
    unknown: new Set(['boat']),
  });
  await store.setKnown('the', false, monday);
  expect(await store.isKnown('the')).toBe(false);
  expect(await store.isKnown('river')).toBe(true);
});

test('a sentence of 20,000 characters is kept whole', async () => {
  const sentence = `${'Very long words follow each other here '.repeat(500)}boat.`.slice(-20_000);
  await store.save(sighting('boat', { sentence }), monday);
  expect((await store.list())[0].sentence).toBe(sentence);
});

/** A words file an earlier release left: one word with its sentence. */
function wordsFile(version: number, extra = '') {
  // Only Words and Sentences are created, so opening the file has to add Stories and Known.
  // `extra` lands inside the column list and must begin with a comma.
  const file = fileOf();
  file.exec(
    `CREATE TABLE Words(id INTEGER PRIMARY KEY AUTOINCREMENT, baseForm TEXT NOT NULL UNIQUE, savedAt INTEGER NOT NULL, due INTEGER NOT NULL, stability REAL NOT NULL DEFAULT 0, difficulty REAL NOT NULL DEFAULT 0, elapsedDays INTEGER NOT NULL DEFAULT 0, scheduledDays INTEGER NOT NULL DEFAULT 0, learningSteps INTEGER NOT NULL DEFAULT 0, reps INTEGER NOT NULL DEFAULT 0, lapses INTEGER NOT NULL DEFAULT 0, state INTEGER NOT NULL DEFAULT 0, lastReview INTEGER${extra});
     CREATE TABLE Sentences(id INTEGER PRIMARY KEY AUTOINCREMENT, wordId INTEGER NOT NULL, word TEXT NOT NULL, sentence TEXT NOT NULL, storyId TEXT NOT NULL, storyTitle TEXT NOT NULL, level TEXT NOT NULL, savedAt INTEGER NOT NULL, UNIQUE(wordId, storyId, sentence));
     INSERT INTO Words (id, baseForm, savedAt, due) VALUES (1, 'kept', 1, 2);
     INSERT INTO Sentences (wordId, word, sentence, storyId, storyTitle, level, savedAt) VALUES (1, 'kept', 'It was kept.', '3', 'Old', 'level_1', 1);`,
  );
  file.pragma(`user_version = ${version}`);
  file.close();
}

describe('a words file damaged, older, newer or unwritable', () => {
  test.each([
    [
      'text instead of a database',
      () => writeFileSync(join(directory, 'Words.db'), 'boat\tbateau\n'.repeat(300)),
    ],
    [
      'a database whose pages were overwritten',
      () => {
        wordsFile(1);
        const bytes = readFileSync(join(directory, 'Words.db'));
        // Leaves the 100-byte SQLite header intact, so the file still looks like a database, and
        // overwrites the rest of the first 8192 bytes, where the schema starts.
        bytes.fill(0x5a, 100, 4096 * 2);
        writeFileSync(join(directory, 'Words.db'), bytes);
      },
    ],
  ])('%s is set aside and kept, and a fresh file takes its place', async (_, damage) => {
    damage();
    // Read before the store's first call, to compare with the copy set aside.
    const bytes = readFileSync(join(directory, 'Words.db'));
    await store.save(sighting('boat'), monday);
    expect((await store.list()).map((word) => word.baseForm)).toEqual(['boat']);
    const kept = readdirSync(directory).filter((name) => name.startsWith('Words.db.damaged-'));
    expect(kept).toHaveLength(1);
    expect(readFileSync(join(directory, kept[0])).equals(bytes)).toBe(true);
    expect(crashReports).toEqual([
      expect.objectContaining({ reason: `Logger: Words.db was damaged and is kept as ${kept[0]}` }),
    ]);
  });

  test.each([
    ['version 0 with only the first tables (creation cut short)', 0, 1],
    ['version 1 without the stories and the known words', 1, 1],
    ['version 2 from a newer release, with a column of its own', 2, 2],
  ])(
    '%s opens with every table, keeps its words and never lowers the version',
    async (_, version, after) => {
      wordsFile(version, version === 2 ? ', note TEXT' : '');
      await store.save(sighting('boat'), monday);
      // Needs the Known table, as the save above needs Stories; neither is in the file `wordsFile`
      // made.
      await store.setKnown('river', true, monday);
      expect((await store.list()).map((word) => [word.baseForm, word.sentence])).toEqual([
        ['boat', 'The boat was on the river.'],
        ['kept', 'It was kept.'],
      ]);
      // Version 0 is raised to 1, 1 stays, and 2 is not lowered to the store's own 1.
      expect(fileOf().pragma('user_version', { simple: true })).toBe(after);
      expect(readdirSync(directory).filter((name) => name.includes('damaged'))).toEqual([]);
    },
  );

  test('a page of sentences overwritten: every word still read comes over, and the learner is told', async () => {
    lostRowsNotice.dismiss();
    await fillSavedWords(directory, 400, monday);
    // Iterates over a copy, so that closing a connection may change the set meanwhile.
    for (const connection of [...openConnections]) connection.close();
    openConnections.clear();
    const bytes = readFileSync(join(directory, 'Words.db'));
    // a page among the sentences, which fill most of the file
    const page = 4096;
    // The middle page: in a file of 40 pages it is index 20, bytes 81,920 up to 86,016.
    const damagedPage = Math.floor(bytes.length / page / 2);
    bytes.fill(0x5a, damagedPage * page, (damagedPage + 1) * page);
    directory = resetDocumentsDirectory();
    writeFileSync(join(directory, 'Words.db'), bytes);

    const reopened = new WordStore();
    const words = await reopened.list();
    // How many rows one page holds is not fixed, so the test asks only that some words are lost
    // and most survive.
    expect(words.length).toBeGreaterThan(250);
    expect(words.length).toBeLessThan(400);
    // Checks that the recovered sentences still belong to their own words.
    for (const word of words) {
      expect(word.sentence).toBe(`The boats came in with ${word.baseForm} on a grey morning.`);
    }
    // a word that lost its sentence is neither listed nor counted due
    expect(await reopened.dueCount(monday + 9 * day)).toBe(
      (await reopened.due(monday + 9 * day)).length,
    );
    expect(lostRowsNotice.current()).toMatch(/saved words could not be recovered/);
    // The notice outlives the test, so it is cleared for the next one.
    lostRowsNotice.dismiss();
  });

  test('a store that refuses writes fails the save whole, and keeps what it held', async () => {
    await store.save(sighting('boat'), monday);
    // the disk fills up once the word's row is written, before its sentence is
    const file = fileOf();
    // The trigger is stored in the file, so it acts on the store's connection too. The word row
    // goes in first, and only the rollback can take it out again.
    file.exec(
      "CREATE TRIGGER full BEFORE INSERT ON Sentences BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    file.close();
    await expect(store.save(sighting('river'), monday)).rejects.toThrow(/disk is full/);
    await expect(store.save(sighting('boat', { storyId: '12' }), monday)).rejects.toThrow();
    expect((await store.list()).map((word) => [word.baseForm, word.sentences])).toEqual([
      ['boat', 1],
    ]);
    // Read directly, since `list` would not show a 'river' row without a sentence.
    expect(fileOf().prepare('SELECT baseForm FROM Words').all()).toEqual([{ baseForm: 'boat' }]);
  });

  test("a folder in the file's place fails the words alone, and the next call tries again", async () => {
    mkdirSync(join(directory, 'Words.db'));
    await expect(store.list()).rejects.toThrow();
    expect(await DatabaseHelper.instance.addToViewed('5')).toBe(5);
    rmdirSync(join(directory, 'Words.db'));
    // The same store succeeds once the folder is gone, so a failed opening is not remembered.
    expect(await store.list()).toEqual([]);
  });

  test('a damaged Posts.db leaves the words as they were', async () => {
    await store.save(sighting('boat'), monday);
    writeFileSync(join(directory, 'Posts.db'), 'not a database at all'.repeat(100));
    expect(await new DatabaseHelper().hasFavourites()).toBe(false);
    // A new store reads the words back from disk rather than through the connection already open.
    expect((await new WordStore().list()).map((word) => word.baseForm)).toEqual(['boat']);
  });
});
