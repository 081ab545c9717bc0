/*
 * Runs the app from a given first route against a store backed by a real database file, and checks
 * the word list, review, sharing and drawer by what is on screen. A test saves sightings straight
 * into the store, may move the clock on by whole days, then renders and presses. The directory,
 * the store instance, the day count and the share records are shared by the tests and set afresh
 * before each one. Words are saved before the render that should show them.
 */
import {
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { join } from 'path';

import { settings } from '@/config/settings';
import { MyApp } from '@/shell/MyApp';
import { WordStore, type WordSighting } from '@/storage/wordStore';

import post from '@test/fixtures/post.json';
import { startDemoContent } from '@test/demoContent';
import { resetDocumentsDirectory } from '@test/platform/files';
import { shared, shareSheetState } from '@test/platform/share';
import { swipeAway } from '@test/swipeAction';

// An in-memory clipboard: what was set last is what the clipboard holds.
const mockClipboard = { text: '' };
// Jest lifts this call above the imports, so its factory may name an outer variable only if that
// begins with `mock`. The variable is read when setText runs, by which time it has been set.
jest.mock('@/platform/clipboard', () => ({
  clipboard: {
    async setText(text: string) {
      mockClipboard.text = text;
    },
  },
}));

startDemoContent();

/**
 * 86,400,000 ms; the clock below is moved on by multiples of it.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * Held before the spy takes its place: a mock that called Date.now itself would call itself
 * without end.
 */
const realNow = Date.now;
let directory: string;
/** The app's clock, moved on by whole days. */
let daysOn = 0;

beforeEach(() => {
  directory = resetDocumentsDirectory();
  // A new store takes the place of the shared instance, so nothing the last test's store held in
  // memory carries over.
  (WordStore as { instance: WordStore }).instance = new WordStore();
  daysOn = 0;
  // daysOn is read at each call, so a test can move the clock while the app is running. Real time
  // still passes within the day.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + daysOn * day);
  shareSheetState.available = true;
  shared.length = 0;
});

afterEach(() => jest.restoreAllMocks());

/**
 * The base form is the word in lower case without one final s: "boats" gives "boat", "harbour"
 * stays as it is. `more` is spread last, so it overrides these defaults.
 */
const sighting = (word: string, sentence: string, more: Partial<WordSighting> = {}) => ({
  word,
  baseForm: word.toLowerCase().replace(/s$/, ''),
  sentence,
  storyId: String(post.id),
  storyTitle: 'Solar boats on the river',
  level: 'level_2' as const,
  story: post,
  ...more,
});

/**
 * Each save waits for the one before it. The index is added to the clock so that two saves within
 * the same millisecond still get rising times: the last argument is the newest word, which the
 * list shows first.
 */
const save = (...sightings: WordSighting[]) =>
  sightings.reduce(
    (saving, one, index) => saving.then(() => WordStore.instance.save(one, Date.now() + index)),
    Promise.resolve(),
  );

const openMyWords = () => renderAsync(<MyApp initialRouteName="MyWordsScreen" />);

test('no words yet says how to save one', async () => {
  await openMyWords();
  await screen.findByText('No words, yet!');
  expect(
    screen.getByText(
      'Hold a word in a story and tap "Save word": it comes here with its sentence.',
    ),
  ).toBeTruthy();
});

test('words show newest first with their sentence, story and due day; a swipe deletes one', async () => {
  // The harbour is saved first, so "boats" must stand above it.
  await save(
    sighting('harbour', 'The harbour was quiet.'),
    sighting('boats', 'Solar boats sail on the river.'),
  );
  await openMyWords();
  await screen.findByRole('button', { name: 'boats' });
  // The children are compared whole. The outer text of a sentence has the pieces around the word
  // as its children, so the filter drops it and keeps the heading and the marked word.
  const shown = within(screen.getByTestId('my-words-list'))
    .getAllByText(/./)
    .map((node) => node.props.children as unknown);
  // each word stands over its sentence, marked in it
  expect(shown.filter((text) => text === 'boats' || text === 'harbour')).toEqual([
    'boats',
    'boats',
    'harbour',
    'harbour',
  ]);
  expect(screen.getByText('Solar boats sail on the river.', { exact: false })).toBeTruthy();
  expect(screen.getAllByText('Solar boats on the river')).toHaveLength(2);
  expect(screen.getAllByText('Due tomorrow')).toHaveLength(2);
  expect(screen.queryByText(/^Review \(/)).toBeNull();

  await swipeAway('The harbour was quiet.');
  await waitFor(() => expect(screen.queryByRole('button', { name: 'harbour' })).toBeNull());
  // The swipe must delete the word from the store too, not just take its row off the screen.
  expect((await WordStore.instance.list()).map((word) => word.baseForm)).toEqual(['boat']);
});

test('a word opens its story at the level it was saved from, also with the service stopped', async () => {
  await save(sighting('boats', 'Solar boats sail on the river.'));
  // Points the content service at a local port where no answer is expected, so that opening relies
  // on the story saved with the word.
  settings.contentBaseUrl = 'http://127.0.0.1:1/';
  await openMyWords();
  await fireEventAsync.press(await screen.findByRole('button', { name: 'boats' }));
  await screen.findByRole('tab', { name: 'Level 2', selected: true });
});

test('the next day: review the word with Good, stored at once, next due in days', async () => {
  await save(sighting('boats', 'Solar boats sail on the river.'));
  // Moved on before the render, since the screen counts the due words when it gets the focus. A
  // word saved today is due tomorrow, so one day is enough for "Review (1)".
  daysOn = 1;
  await openMyWords();
  await fireEventAsync.press(await screen.findByText('Review (1)'));
  await screen.findByText('1 left');
  await fireEventAsync.press(screen.getByText('Show meaning'));
  await screen.findByText(/a small vessel for travel on water$/);
  // The waits offered for a first review. "2 days" belongs to Good, as the texts after the press
  // show.
  for (const wait of ['10 min', '15 min', '2 days', '8 days'])
    expect(screen.getByText(wait)).toBeTruthy();

  await fireEventAsync.press(screen.getByText('Good'));
  await screen.findByText('You reviewed 1 word');
  await screen.findByText('The next words are due in 2 days.');
  // A new store has nothing in memory from this review, so a match here shows that the answer
  // reached the database.
  const [word] = await new WordStore().list();
  expect(word).toMatchObject({ reps: 1, state: 2 });
  expect(word.due - Date.now()).toBeGreaterThan(day);

  // Going back gives the list the focus again, which makes it read the store anew. Its only word
  // is now two days off, so the review button is gone.
  await fireEventAsync.press(screen.getByText('Done'));
  await screen.findByText('Due in 2 days');
  expect(screen.queryByText(/^Review \(/)).toBeNull();
});

test('Again brings the word back in the same session; an answer the store refuses keeps the card', async () => {
  await save(
    sighting('boats', 'Solar boats sail on the river.'),
    sighting('harbour', 'The harbour was quiet.'),
  );
  daysOn = 1;
  await openMyWords();
  await fireEventAsync.press(await screen.findByText('Review (2)'));
  // the longest due first
  await screen.findByRole('header', { name: 'boats' });
  await fireEventAsync.press(screen.getByText('Show meaning'));
  await fireEventAsync.press(screen.getByText('Again'));
  await screen.findByRole('header', { name: 'harbour' });
  // Again keeps "boats" in the session: "harbour" on the card and "boats" still to come back make
  // two.
  expect(screen.getByText('2 left')).toBeTruthy();

  // A second connection to the same database file adds a trigger that aborts updates of Words, so
  // the answer fails with a real database error and not a mocked one.
  const file = new Database(join(directory, 'Words.db'));
  file.exec(
    "CREATE TRIGGER full BEFORE UPDATE ON Words BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
  );
  await fireEventAsync.press(screen.getByText('Show meaning'));
  await fireEventAsync.press(screen.getByText('Easy'));
  await screen.findByText('Your answer could not be stored. Please try again.');
  expect(screen.getByRole('header', { name: 'harbour' })).toBeTruthy();
  file.exec('DROP TRIGGER full');
  file.close();

  // No "Show meaning" is pressed first: a refused answer leaves the meaning open, so the same card
  // can be answered again at once.
  await fireEventAsync.press(screen.getByText('Easy'));
  await screen.findByRole('header', { name: 'boats' });
  expect(screen.getByText('1 left')).toBeTruthy();
  await fireEventAsync.press(screen.getByText('Show meaning'));
  await fireEventAsync.press(screen.getByText('Good'));
  // "boats" was answered twice, with Again and then Good, but counts as one word.
  await screen.findByText('You reviewed 2 words');
});

test('"Share my words" offers tab-separated lines, or copies them without a share sheet', async () => {
  // The tab and the line break inside the first sentence would split a row of the export. The
  // expected line has a space in place of each.
  await save(
    sighting('boats', 'Solar\tboats sail\non the river.'),
    sighting('harbour', 'The harbour was quiet.', { word: 'Harbour', storyTitle: 'A quiet day' }),
  );
  await openMyWords();
  await fireEventAsync.press(await screen.findByText('Share my words'));
  // The fields are the word, base form, meaning, sentence and story title, with the newest word
  // first. "Harbour" keeps its capital as the word, while its base form is in lower case.
  const lines = [
    'Harbour\tharbour\ta sheltered port where ships can take on or discharge cargo\tThe harbour was quiet.\tA quiet day',
    'boats\tboat\ta small vessel for travel on water\tSolar boats sail on the river.\tSolar boats on the river',
  ];
  expect(shared).toEqual([lines.join('\n')]);

  // Changed while the screen stays open, so the second press has to find out anew whether there is
  // a share sheet.
  shareSheetState.available = false;
  await fireEventAsync.press(screen.getByText('Share my words'));
  await screen.findByText('Your words are copied');
  expect(mockClipboard.text).toBe(lines.join('\n'));
});

test('the drawer\'s "My words" row carries "Review (N)" once words are due, which starts the review', async () => {
  await save(sighting('boats', 'Solar boats sail on the river.'));
  await renderAsync(<MyApp initialRouteName="MyHomePage" />);
  await fireEventAsync.press(await screen.findByLabelText('Menu'));
  await screen.findByText('My words');
  // saved today, first due tomorrow
  await waitFor(() => expect(screen.queryByText(/^Review \(/)).toBeNull());
  // The drawer is closed before the clock moves and opened again after it, so its row must take up
  // the new count while the app keeps running.
  await fireEventAsync.press(screen.getByLabelText('Close menu'));

  daysOn = 1;
  await fireEventAsync.press(screen.getByLabelText('Menu'));
  await fireEventAsync.press(await screen.findByText('Review (1)'));
  await screen.findByRole('header', { name: 'boats' });
});
