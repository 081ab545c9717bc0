/*
 * Runs the categories tab and the story list behind it inside the whole app, against the demo
 * content server or a second server that gives one fixed reply. A test moves between them by
 * changing settings.contentBaseUrl, often only after an earlier list has loaded, so that the
 * change meets just the request under test. Requests are logged and counted by address, which
 * tells a fresh load from a saved list. Storage, network state, the recent feed and crash reports
 * are shared, so they are reset before each test.
 */
import {
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { API } from '@/content/api';
import type { JsonMap } from '@/content/recordCodec';
import { MyApp } from '@/shell/MyApp';
import { DatabaseHelper } from '@/storage/databaseHelper';
import { getPreference, reopenPreferencesForTest } from '@/storage/preferences';

import { injectFault, type Fault } from '@server/control';
import { startDemoContent } from '@test/demoContent';
import { network, resetNetwork } from '@test/platform/connectivity';
import { crashReports } from '@test/platform/crashReporter';
import { storedPreferences } from '@test/platform/preferences';
import { startReplyServer } from '@test/replyServer';
import { swipeAction, swipeAway } from '@test/swipeAction';
import { logRequests } from '@test/requestLog';
import { pullToRefresh } from '@test/pullToRefresh';
import { viewedMarksSettled, listFailures, maintenanceText, offlineText } from '@test/listFailures';
import { Data } from '../data';
import { DataReloadTimer } from '../recent/dataReloadTimer';
import { resetRecentFeed } from '../recent/recentFeed';
import { storyRow } from '../storyRow';

const demo = startDemoContent();
const replies = startReplyServer();
const database = DatabaseHelper.instance;
let requests: string[] = [];

beforeEach(async () => {
  resetNetwork();
  resetRecentFeed();
  storedPreferences.clear();
  reopenPreferencesForTest();
  crashReports.length = 0;
  // A story hidden or viewed in one test would otherwise be missing or marked in the next.
  await (await database.db).execAsync('DELETE FROM Removed; DELETE FROM Viewed');
  requests = logRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The slash picks the requests for the list of categories; the query parameter below picks those
 * for one category's stories.
 */
const categoryRequests = () => requests.filter((url) => url.includes('/categories'));
const storyRequests = () => requests.filter((url) => url.includes('&categories='));

/** Opens the tab once the recent feed has loaded, so that a change made here meets this list. */
async function openCategories(before?: () => unknown) {
  await renderAsync(<MyApp initialRouteName="MyHomePage" />);
  await waitFor(() => expect(Data.moreNews.length).toBeGreaterThan(0));
  await before?.();
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Categories' }));
}

/**
 * Returns a function, so the fault is set only when the test calls it and earlier requests pass
 * unharmed. With a count of 1 it is spent on a single matching request.
 */
const fault = (options: Omit<Fault, 'count'>) => () =>
  injectFault(demo.url, { count: 1, pathPrefix: 'wp-json', ...options });

/**
 * In the order they show. "Information Technology" belongs here because only the exact name
 * "Information" is hidden.
 */
const visible = [
  'Animals',
  'Culture',
  'Food',
  'Health',
  'Information Technology',
  'Science',
  'Sport',
  // beyond the ten a default page holds
  'Weather',
  'World',
];

test('every visible category shows, the hidden names do not; the list is saved once', async () => {
  // An hour back, so that an update of lastActiveOn during the test is sure to give a later time.
  const before = new Date(Date.now() - 3600_000);
  DataReloadTimer.lastActiveOn = before;
  await openCategories();
  await screen.findByText('Weather');
  // The pattern matches every text that is not empty, so an unexpected extra row would break the
  // comparison as well.
  const shown = within(screen.getByTestId('categories-list')).getAllByText(/./);
  expect(shown.map((text) => text.props.children as unknown)).toEqual(visible);
  for (const hidden of ['Exercises', 'Information', 'Uncategorized'])
    expect(screen.queryByText(hidden)).toBeNull();
  expect(categoryRequests()).toEqual([expect.stringMatching(/\/categories\?per_page=100$/)]);
  expect(DataReloadTimer.lastActiveOn.getTime()).toBeGreaterThan(before.getTime());
  // The list may show before it is saved, so the preference is asked until it is there.
  await waitFor(async () => expect(await getPreference('categories')).not.toBeNull());
  const saved = JSON.parse((await getPreference('categories'))!) as JsonMap[];
  // The whole reply is saved, hidden names included; they are left out only when the rows are
  // drawn.
  expect(saved.map((category) => category.name)).toContain('Uncategorized');
});

test('after one success the saved list shows with the service stopped, and nothing is asked', async () => {
  await openCategories();
  await screen.findByText('World');
  // The service may be stopped only once the list is saved, or the second visit could find nothing
  // to show.
  await waitFor(async () => expect(await getPreference('categories')).not.toBeNull());
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Recent' }));
  settings.contentBaseUrl = 'http://127.0.0.1:1/';
  // Emptied after leaving the tab, so only requests made by the return visit count.
  requests.length = 0;
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Categories' }));
  await screen.findByText('World');
  expect(categoryRequests()).toEqual([]);
});

test.each([
  ['a stopped service without a network', 'http://127.0.0.1:1/', 'No internet connection'],
  ['an object for a list', 'reply', 'Something went wrong.'],
])('on a first start %s shows its status view and saves nothing', async (_, base, title) => {
  replies.reply = { status: 200, body: '{"code":"rest_no_route"}' };
  await openCategories(() => {
    // "reply" is a marker and not an address: the reply server's own address is read only when the
    // test runs.
    settings.contentBaseUrl = base === 'reply' ? replies.url : base;
    if (base !== 'reply') network.type = 'none';
  });
  await screen.findByText(title);
  // One comparison covers both cases: the button must be there without a network and must be
  // absent for the malformed reply.
  expect(screen.queryByRole('button', { name: 'Offline Mode' }) !== null).toBe(
    title === 'No internet connection',
  );
  expect(crashReports.map((report) => report.reason)).toEqual(['Logger: Error fetching category']);
  expect(await getPreference('categories')).toBeNull();
});

test('a saved list that cannot be read is fetched again', async () => {
  // The text breaks off inside a string, so it cannot be parsed as JSON.
  storedPreferences.set('categories', '[{"id": 15, "name": "Anim');
  reopenPreferencesForTest();
  await openCategories();
  await screen.findByText('World');
  expect(categoryRequests()).toHaveLength(1);
});

/** The stories of a category as the service sends them to the app. */
async function siteStories(categoryId: number): Promise<JsonMap[]> {
  const answer = await fetch(API.getPostByCategories(String(categoryId)), { headers: API.headers });
  const stories = (await answer.json()) as JsonMap[];
  // Drops this helper's own request from the log. Tests that count story requests therefore call
  // it before they open the category.
  requests.length = 0;
  return stories;
}

/**
 * storyRow gives null for a story without a row, so this throws unless the story is one the app
 * shows.
 */
const titleOf = (post: JsonMap) => storyRow(post)!.title;

test('a category opens its stories under a bar with its name; back closes it', async () => {
  const animals = await siteStories(15);
  expect(animals.length).toBeGreaterThan(2);
  await openCategories();
  await fireEventAsync.press(await screen.findByText('Animals'));
  await screen.findByText(titleOf(animals[0]));
  for (const post of animals) expect(screen.getByText(titleOf(post))).toBeTruthy();
  expect(storyRequests()).toEqual([expect.stringContaining('&categories=15&')]);
  // Found once, as the title of the bar, and not a second time as the row that was pressed.
  expect(screen.getAllByText('Animals')).toHaveLength(1);
  await fireEventAsync.press(screen.getByLabelText('Back'));
  await screen.findByText('Weather');
});

test('a hidden viewed story collapses, and the list asked again on return leaves it out', async () => {
  const [first, second] = await siteStories(15);
  await openCategories();
  await fireEventAsync.press(await screen.findByText('Animals'));
  await fireEventAsync.press(await screen.findByText(titleOf(first)));
  await fireEventAsync.press(await screen.findByLabelText('Back'));
  // The swipe action depends on the viewed mark, which arrives some time after the return from the
  // story.
  await waitFor(() => expect(swipeAction(titleOf(first))).not.toBeNull());
  await swipeAway(titleOf(first));
  await waitFor(() => expect(screen.queryByText(titleOf(first))).toBeNull());
  // The row going away proves only a change on screen; this checks that the choice is stored too.
  expect(await database.hasRemoved(String(first.id))).toBe(true);

  await fireEventAsync.press(screen.getByText(titleOf(second)));
  await fireEventAsync.press(await screen.findByLabelText('Back'));
  // One request for opening the category, one for the return from the first story and one for the
  // return from the second.
  await waitFor(() => expect(storyRequests()).toHaveLength(3));
  await screen.findByText(titleOf(second));
  // The list has been fetched anew since the swipe, so the story is kept out by what was stored
  // and not just by the screen's state.
  expect(screen.queryByText(titleOf(first))).toBeNull();
});

test('a category without stories for the app shows "No posts found"', async () => {
  await openCategories();
  // the one story of "Food" is not shown on mobile
  await fireEventAsync.press(await screen.findByText('Food'));
  await screen.findByText('No posts found');
});

describe('every failure of a category list shows the maintenance message', () => {
  const maintenance = /^We are currently doing site maintenance/;
  // `fail` runs between the two loads: the categories are already on screen, and the story request
  // is the next one to be made.
  const openAnimals = async (fail: () => unknown) => {
    await openCategories();
    await screen.findByText('Animals');
    await fail();
    await fireEventAsync.press(screen.getByText('Animals'));
  };

  test.each([
    ['a stopped service', () => (settings.contentBaseUrl = 'http://127.0.0.1:1/')],
    ['an HTML page', fault({ body: 'html' })],
    ['a dropped connection', fault({ drop: true })],
    [
      'an object for a list',
      () => {
        replies.reply = { status: 200, body: '{"code":"rest_invalid_param"}' };
        settings.contentBaseUrl = replies.url;
      },
    ],
  ])('%s', async (_, fail) => {
    await openAnimals(fail);
    await screen.findByText(maintenance);
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    // Unlike a failed load of the categories themselves, a failed story list sends no crash
    // report.
    expect(crashReports).toEqual([]);
  });

  test('a 5xx keeps the progress view', async () => {
    await openAnimals(fault({ status: 502 }));
    // Until the request has gone out, a progress view would say nothing about how the 502 is
    // handled.
    await waitFor(() => expect(storyRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByLabelText('Loading')).toHaveLength(1));
    // A message that came late would slip past an immediate check, so some time passes before its
    // absence is asserted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByText(maintenance)).toBeNull();
  });
});

const failures = listFailures(demo);
/**
 * Both changes are needed. The address makes the request fail, and the network type makes that
 * failure read as a missing network; with the address alone the story list shows the maintenance
 * message.
 */
const goOffline = () => {
  settings.contentBaseUrl = 'http://127.0.0.1:1/';
  network.type = 'none';
};

test('a category list opened offline says so and offers "Offline Mode"; "Try again" loads it once back', async () => {
  const animals = await siteStories(15);
  await openCategories();
  await screen.findByText('Animals');
  goOffline();
  await fireEventAsync.press(screen.getByText('Animals'));
  await screen.findByText('No internet connection');
  expect(screen.getByText(offlineText)).toBeTruthy();
  expect(screen.queryByText(maintenanceText)).toBeNull();

  failures.restore();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText(titleOf(animals[0]));
  // The failed attempt and the one started by "Try again".
  expect(storyRequests()).toHaveLength(2);

  // The "Offline Mode" button is part of the failure view, so the category has to be opened once
  // more without a network.
  goOffline();
  await fireEventAsync.press(screen.getByLabelText('Back'));
  await fireEventAsync.press(await screen.findByText('Animals'));
  await fireEventAsync.press(await screen.findByRole('button', { name: 'Offline Mode' }));
  // A text of the screen that checkAndAct pushes for the "offline" action.
  expect(await screen.findByText('Download last')).toBeTruthy();
});

describe('a category list that fails to load again keeps its stories and says why', () => {
  // Runs also when a test stops halfway, so its failure does not spill into the next case.
  afterEach(failures.restore);
  test.each(failures.cases)('%s', async (_, fail, barText) => {
    const animals = await siteStories(15);
    await openCategories();
    await fireEventAsync.press(await screen.findByText('Animals'));
    await screen.findByText(titleOf(animals[0]));
    await fail();
    await pullToRefresh('category-list');
    await screen.findByText(barText);
    // The failed reload must leave every story in place and report the reason in the bar, not swap
    // the list for a status view.
    for (const post of animals) expect(screen.getByText(titleOf(post))).toBeTruthy();
    // The first load and the pull.
    expect(storyRequests()).toHaveLength(2);

    failures.restore();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(storyRequests()).toHaveLength(3));
    // The third request comes from "Retry" and must still ask for the same category.
    expect(storyRequests()[2]).toContain('&categories=15&');
    await waitFor(() => expect(screen.queryByText(barText)).toBeNull());
    expect(screen.getByText(titleOf(animals[0]))).toBeTruthy();
    await viewedMarksSettled();
  });
});

test('category names come decoded, as titles do', async () => {
  replies.reply = {
    status: 200,
    body: '[{"id": 40, "name": "Food &amp; Drink"}, {"id": 41, "name": "Rock &#8217;n&#8217; roll"}]',
  };
  await openCategories(() => (settings.contentBaseUrl = replies.url));
  await screen.findByText('Food & Drink');
  expect(screen.getByText('Rock ’n’ roll')).toBeTruthy();
  // No name may also show in its encoded form.
  expect(screen.queryByText(/&amp;|&#8217;/)).toBeNull();
});

test('a site without categories shows a blank tab, not "No posts found"', async () => {
  replies.reply = { status: 200, body: '[]' };
  await openCategories(() => (settings.contentBaseUrl = replies.url));
  // Waiting for the saved "[]" makes sure the reply has been handled before the checks below look
  // for texts that must be absent. It also shows that an empty list is saved like any other.
  await waitFor(async () => expect(await getPreference('categories')).toBe('[]'));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.queryByText('No posts found')).toBeNull();
  expect(screen.queryByText('Something went wrong.')).toBeNull();
});

test('a story the reply holds twice shows once in the category list', async () => {
  const [first, second] = await siteStories(15);
  await openCategories();
  await screen.findByText('Animals');
  // Three records but two stories. Rows are keyed by the story's id, so a repeat that got through
  // would give two rows the same key.
  replies.reply = { status: 200, body: JSON.stringify([first, second, first]) };
  // Switched only after the categories have loaded, because the fixed reply holds stories and
  // would not do as a category list.
  settings.contentBaseUrl = replies.url;
  await fireEventAsync.press(screen.getByText('Animals'));
  await screen.findByText(titleOf(second));
  expect(screen.getAllByText(titleOf(first))).toHaveLength(1);
});
