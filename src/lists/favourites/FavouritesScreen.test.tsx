/*
 * Opens the whole app on the favourites screen over the shared local database: a test fills or
 * breaks the Posts table first, then checks what is drawn and where a press leads. Rows go in
 * through `favouriteRecord` and come back through the screen's own read, so saving, reading and
 * opening are checked as one path. The tables are emptied before each test because every test uses
 * the same database instance. The last two groups call the row conversion functions directly,
 * without a screen.
 */
import { fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import type { JsonMap } from '@/content/recordCodec';
import { favouriteRecord } from '@/reader/favouriteRecord';
import { MyApp } from '@/shell/MyApp';
import { DatabaseHelper } from '@/storage/databaseHelper';
import type { LevelKey } from '@/storage/post';

import post from '@test/fixtures/post.json';
import { startDemoContent } from '@test/demoContent';
import { swipeAction } from '@test/swipeAction';
import { favouriteLevel, favouriteStoryMap } from './favouriteStoryMap';

startDemoContent();
const database = DatabaseHelper.instance;

beforeEach(async () =>
  (await database.db).execAsync('DELETE FROM Posts; DELETE FROM Viewed; DELETE FROM Removed'),
);

/** Stars a copy of the fixture story under another id and title, as the article screen does. */
const star = (id: number, title: string, level: LevelKey, changes: JsonMap = {}) =>
  database.savePost2(
    favouriteRecord({ ...post, id, title: { rendered: title }, ...changes }, level),
  );

const openFavourites = () => renderAsync(<MyApp initialRouteName="FavouritesScreen" />);

test('no favourites says how to add one', async () => {
  await openFavourites();
  await screen.findByText('No favourites, yet!');
  expect(
    screen.getByText('Tap the star icon while viewing a post to add to favourites.'),
  ).toBeTruthy();
  expect(screen.getByText('Favourites')).toBeTruthy();
});

test('rows read right with the service stopped: titles cut at " – ", saved dates, table order', async () => {
  // Nothing is expected to listen on this local port, so a row can only come from the database.
  settings.contentBaseUrl = 'http://127.0.0.1:1/';
  await star(11, 'Marathon in the rain &#8211; wet but happy', 'level_2');
  // Two separators in one title: the cut is at the first, leaving "Robots in the kitchen". The
  // date is one minute before midnight, so a shift to a later time zone would draw 1 January,
  // 2025.
  await star(12, 'Robots in the kitchen – who cooks? – part two', 'level_1', {
    date: '2024-12-31T23:59:00',
  });
  // Without a date the story still has to keep its row, with the date left blank.
  await star(13, 'The world&#8217;s oldest tree', 'level_3', { date: null });
  await database.addToViewed('11');
  // hidden from the lists, a favourite is still reached here
  await database.addToRemoved('12');
  await openFavourites();

  await screen.findByText('Marathon in the rain');
  const titles = ['Marathon in the rain', 'Robots in the kitchen', 'The world\u2019s oldest tree'];
  const shown = within(screen.getByTestId('favourites-list'))
    .getAllByText(/./)
    .map((node) => node.props.children as string);
  // Filtering the drawn texts by the known titles drops dates and labels but keeps the screen
  // order, so this checks both that all three are there and that they stand in the order they were
  // starred.
  expect(shown.filter((text) => titles.includes(text))).toEqual(titles);
  expect(screen.getByText('05 March, 2021')).toBeTruthy();
  expect(screen.getByText('31 December, 2024')).toBeTruthy();
  // no viewed mark and no swipe: a favourite leaves only when its star is taken off
  expect(swipeAction('Marathon in the rain')).toBeNull();
  expect(screen.queryByText('Hide')).toBeNull();
});

test('a favourite starred on Level 3 opens on Level 3; unstarred, it is gone on the way back', async () => {
  await star(21, 'Solar boats on the river', 'level_3');
  await openFavourites();
  await fireEventAsync.press(await screen.findByText('Solar boats on the river'));
  await screen.findByLabelText('Remove from favourites');
  // `selected` is not part of the story map, so the level reaches the article screen only as the
  // separate `initialLevel` parameter.
  expect(screen.getByRole('tab', { name: 'Level 3', selected: true })).toBeTruthy();

  await fireEventAsync.press(screen.getByLabelText('Remove from favourites'));
  await screen.findByLabelText('Add to favourites');
  // Going back gives the list focus again, and that triggers the read that finds the table empty.
  await fireEventAsync.press(screen.getByLabelText('Back'));
  await screen.findByText('No favourites, yet!');
});

test('a failing read shows the error view and nothing else; "Try again" reads the table again', async () => {
  const sql = await database.db;
  // With the table renamed the query is rejected. The `finally` has to rename it back even when an
  // expectation fails, or the clean-up before the next test would fail too.
  await sql.execAsync('ALTER TABLE Posts RENAME TO PostsAway');
  try {
    await openFavourites();
    await screen.findByText('Unable to connect to server properly. Please try again later.');
    expect(screen.queryByText('No favourites, yet!')).toBeNull();
  } finally {
    await sql.execAsync('ALTER TABLE PostsAway RENAME TO Posts');
  }
  // Pressed only after the table is back, so the second read succeeds and finds no rows.
  await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('No favourites, yet!');
});

// `toEqual` fails on any additional key with a value, so this also proves that `selected` is left
// out. The null `youtube_video` becomes an empty string.
test('the story map rebuilt from a favourite, without its extra', async () => {
  const favourite = {
    id: 4321,
    title: 'Solar boats &#8211; a quiet trip',
    content: '<p>The city has new boats.</p>',
    date: '2021-03-05T10:20:30',
    imageUrl: 'https://content.example/boat.jpg',
    slug: 'solar-boats-on-the-river-level-1',
    link: 'https://content.example/products/solar-boats-on-the-river-level-1/',
    selected: 'level_2',
    youtube_video: null,
    extra: '<iframe src="https://www.youtube.com/embed/abc"></iframe>',
    level_audio: 'https://content.example/audio/1.mp3',
  };
  expect(favouriteStoryMap(favourite)).toEqual({
    title: { rendered: 'Solar boats &#8211; a quiet trip' },
    content: { rendered: '<p>The city has new boats.</p>' },
    date: '2021-03-05T10:20:30',
    slug: 'solar-boats-on-the-river-level-1',
    link: 'https://content.example/products/solar-boats-on-the-river-level-1/',
    id: 4321,
    _embedded: { 'wp:featuredmedia': [{ source_url: 'https://content.example/boat.jpg' }] },
    acf: { youtube_video: '', level_audio: 'https://content.example/audio/1.mp3' },
  });
});

// "level_4" is a string but no known level, and null is no string at all: the two ways to reach
// the Level 1 default.
test.each([
  ['level_1', 'level_1'],
  ['level_3', 'level_3'],
  ['level_4', 'level_1'],
  [null, 'level_1'],
])('a favourite saved with selected %j opens on %s', (selected, level) => {
  expect(favouriteLevel({ selected })).toBe(level);
});
