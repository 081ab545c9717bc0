/*
 * Runs the most viewed tab inside the whole app against a local demo service, and checks the drawn
 * rows, the shared `mostViewedPosts` list and the number of requests sent. A test usually opens
 * the home page, waits for the recent feed, sets up a fault if it needs one, and only then presses
 * the tab. The lists live outside the screens, so they are reset before each test together with
 * the preferences, the database marks and the logs. The service sends ten stories and one is kept
 * off phones, which is why so many tests wait for nine.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { API } from '@/content/api';
import type { JsonMap } from '@/content/recordCodec';
import { MyApp } from '@/shell/MyApp';
import { noticeDialogs } from '@/notices/noticeDialogs';
import { analyticsEvents } from '@/platform/analytics/index.web';
import { DatabaseHelper } from '@/storage/databaseHelper';
import { reopenPreferencesForTest } from '@/storage/preferences';

import { injectFault, type Fault } from '@server/control';
import { startDemoContent } from '@test/demoContent';
import { network, resetNetwork } from '@test/platform/connectivity';
import { crashReports } from '@test/platform/crashReporter';
import { firestore, seedCollection } from '@test/platform/firestore';
import { storedPreferences } from '@test/platform/preferences';
import { pullToRefresh } from '@test/pullToRefresh';
import { viewedMarksSettled, listFailures } from '@test/listFailures';
import { startReplyServer } from '@test/replyServer';
import { swipeAction, swipeAway } from '@test/swipeAction';
import { logRequests } from '@test/requestLog';
import { Data } from '../data';
import { resetRecentFeed } from '../recent/recentFeed';
import { storyRow } from '../storyRow';
import { mostViewedPosts, resetMostViewed } from './mostViewedFeed';

const demo = startDemoContent();
const replies = startReplyServer();
const database = DatabaseHelper.instance;
let requests: string[] = [];

beforeEach(async () => {
  resetNetwork();
  // Without these two resets a list loaded by an earlier test would still be there, and the
  // request counts below would be wrong.
  resetRecentFeed();
  resetMostViewed();
  storedPreferences.clear();
  reopenPreferencesForTest();
  crashReports.length = 0;
  // Rows left in Removed would shorten the list, and rows in Viewed would give a story its swipe
  // action too early.
  await (await database.db).execAsync('DELETE FROM Removed; DELETE FROM Viewed');
  requests = logRequests();
});
afterEach(() => jest.restoreAllMocks());

const mostViewedRequests = () => requests.filter((url) => url.includes('post_view'));
/**
 * Gives the title as a row draws it, so it can be compared with text on the screen; the raw title
 * may hold HTML entities.
 */
const titleOf = (post: JsonMap) => storyRow(post)!.title;

/** The most viewed list as the service sends it. */
async function siteMostViewed(): Promise<JsonMap[]> {
  const answer = await fetch(API.getMostViewedFeed(), { headers: API.headers });
  return (await answer.json()) as JsonMap[];
}

/** Opens the tab once the recent feed has loaded, so that a fault set here meets this list. */
async function openMostViewed(before?: () => Promise<void>) {
  await renderAsync(<MyApp initialRouteName="MyHomePage" />);
  await waitFor(() => expect(Data.moreNews.length).toBeGreaterThan(0));
  await before?.();
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Most Viewed' }));
}

/**
 * Returns a function instead of injecting at once, so that `openMostViewed` can call it after the
 * recent feed has loaded. With a count of 1 the fault is used up by one request, and a retry gets
 * a normal reply.
 */
const fault = (options: Omit<Fault, 'count'>) => () =>
  injectFault(demo.url, { count: 1, pathPrefix: 'wp-json', ...options });

const views = (post: JsonMap) => Number((post.acf as { post_view: string }).post_view);

test('ten stories, most viewed first, less the one the site keeps off phones; the end asks nothing', async () => {
  const expected = await siteMostViewed();
  // `siteMostViewed` has just sent a request of its own. The array is emptied in place, since the
  // logger goes on writing to this same one.
  requests.length = 0;
  expect(expected).toHaveLength(10);
  // `sort` reorders its array in place, so it works on a copy; otherwise the list would be
  // compared with itself.
  expect(expected.map(views)).toEqual([...expected.map(views)].sort((a, b) => b - a));
  // Compared with `false` exactly, so a story that lacks the flag is not counted as kept off
  // phones.
  const offMobile = expected.filter(
    (post) => (post.acf as { on_mobile: boolean }).on_mobile === false,
  );
  expect(offMobile).toHaveLength(1);
  await openMostViewed();
  await screen.findByText(titleOf(expected.find((post) => !offMobile.includes(post))!));
  const shown = screen
    .getAllByText(/./)
    .map((node) => node.props.children as unknown)
    .filter((text) => expected.some((post) => titleOf(post) === text));
  expect(shown).toEqual(expected.filter((post) => !offMobile.includes(post)).map(titleOf));
  expect(screen.queryByText(titleOf(offMobile[0]))).toBeNull();

  // An offset of 2200 plus a viewport of 800 equals the content height of 3000, so the list stands
  // exactly at its end, where a paged list would ask for more.
  await fireEventAsync.scroll(screen.getByTestId('most-viewed-list'), {
    nativeEvent: {
      contentOffset: { y: 2200 },
      contentSize: { height: 3000, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
  // An unwanted request would be sent a little later, so the count is read only after a pause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(mostViewedRequests()).toHaveLength(1);
});

test('switching tabs and back asks nothing and leaves out a story hidden meanwhile', async () => {
  await openMostViewed();
  await waitFor(() => expect(mostViewedPosts.get()).toHaveLength(9));
  const hidden = mostViewedPosts.get()![1];
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Recent' }));
  await database.addToRemoved(String(hidden.id));
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Most Viewed' }));
  // Nine less the hidden story. Eight with only one request shows that the list in memory was
  // filtered again, not fetched.
  await waitFor(() => expect(mostViewedPosts.get()).toHaveLength(8));
  expect(screen.queryByText(titleOf(hidden))).toBeNull();
  expect(mostViewedRequests()).toHaveLength(1);
});

test('a tab shown again while the list loads shares that load', async () => {
  // The delay keeps the first load running while the tabs are switched, so the second visit meets
  // it unfinished.
  await openMostViewed(fault({ delayMs: 300 }));
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Recent' }));
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Most Viewed' }));
  await waitFor(() => expect(mostViewedPosts.get()).toHaveLength(9));
  await screen.findByText(titleOf(mostViewedPosts.get()![8]));
  expect(mostViewedRequests()).toHaveLength(1);
});

test('pulling down fetches the list again; an opened story is darkened and can be hidden', async () => {
  await openMostViewed();
  await waitFor(() => expect(mostViewedPosts.get()).toHaveLength(9));
  const first = titleOf(mostViewedPosts.get()![0]);
  const id = String(mostViewedPosts.get()![0].id);
  await screen.findByText(first);
  await pullToRefresh('most-viewed-list');
  // The request count is what proves the pull: the old list has nine stories as well, so waiting
  // for the length alone would pass at once.
  await waitFor(() => expect(mostViewedRequests()).toHaveLength(2));
  await waitFor(() => expect(mostViewedPosts.get()).toHaveLength(9));

  // A story that has not been opened offers no swipe. Opening it and coming back marks it viewed,
  // and only then can it be hidden.
  expect(swipeAction(first)).toBeNull();
  await fireEventAsync.press(screen.getByText(first));
  await fireEventAsync.press(await screen.findByLabelText('Back'));
  await waitFor(() => expect(swipeAction(first)).not.toBeNull());
  await swipeAway(first);
  await waitFor(() => expect(screen.queryByText(first)).toBeNull());
  expect(await database.hasRemoved(id)).toBe(true);
  // Hiding has to reach both the Removed table and the list in memory; otherwise the story would
  // return with the next draw or the next fetch.
  expect(mostViewedPosts.get()!.map((post) => String(post.id))).not.toContain(id);
});

test('a 500 keeps the progress view and records its status', async () => {
  await openMostViewed(fault({ status: 500 }));
  // The wait for the report comes first because it shows that the reply was handled. Before that,
  // the progress view would be there for any load.
  await waitFor(() =>
    expect(crashReports.map((report) => report.reason)).toContain(
      'Logger: Error fetching most visited posts - status500',
    ),
  );
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Something went wrong.')).toBeNull();
});

describe('replies that are no list of stories', () => {
  const wentWrong = async () => {
    await screen.findByText('Something went wrong.');
    expect(screen.getByText(/site maintenance/)).toBeTruthy();
    // `toContain` compares whole entries, so a reason with a status added, as after a 500, would
    // not match.
    expect(crashReports.map((report) => report.reason)).toContain(
      'Logger: Error fetching most visited posts',
    );
  };

  test.each([['html' as const], ['truncated' as const]])('a %s body', async (body) => {
    await openMostViewed(fault({ body }));
    await wentWrong();
  });

  // These bodies are valid JSON, so they come from the reply server. An object is a failure, while
  // an empty list is a good answer with a view of its own.
  test.each([
    ['an object', '{"id": 5, "title": {"rendered": "One story"}}', wentWrong],
    ['an empty list', '[]', () => screen.findByText('No posts found')],
  ])('%s', async (_, body, expectShown) => {
    replies.reply = { status: 200, body };
    // The address changes only once the recent feed is in, so that feed never sees the made-up
    // reply.
    await openMostViewed(async () => {
      settings.contentBaseUrl = replies.url;
    });
    await expectShown();
  });
});

test('a stopped service without a network offers the offline mode', async () => {
  // Both settings matter: the dead address makes the request fail, and the missing network makes
  // it count as offline and not as an unreachable service, which has another title.
  await openMostViewed(async () => {
    settings.contentBaseUrl = 'http://127.0.0.1:1/';
    network.type = 'none';
  });
  await screen.findByText('No internet connection');
  expect(screen.getByRole('button', { name: 'Offline Mode' })).toBeTruthy();
});

test('a story hidden before the list is fetched is left out of it', async () => {
  const [, second] = await siteMostViewed();
  requests.length = 0;
  await database.addToRemoved(String(second.id));
  await openMostViewed();
  await waitFor(() => expect(mostViewedPosts.get()).toHaveLength(8));
  // Ten stories less the one kept off phones and the hidden one leave eight; the id check makes
  // sure the right one went.
  expect(mostViewedPosts.get()!.map((post) => post.id)).not.toContain(second.id);
  expect(screen.queryByText(titleOf(second))).toBeNull();
});

describe('a failure that is no server error still runs the announcement check', () => {
  beforeEach(() => {
    firestore.reset();
    analyticsEvents.length = 0;
    // Open dialogs outlive a test, and one left over would break the check for exactly one dialog
    // below.
    for (const dialog of noticeDialogs.current()) noticeDialogs.close(dialog.id);
    seedCollection('announcement', { a: { title: 'Back soon', description: 'Soon.' } });
  });

  test.each([
    ['an HTML page', fault({ body: 'html' })],
    ['a dropped connection', fault({ drop: true })],
  ])('%s', async (_, fail) => {
    await openMostViewed(fail);
    // One title fits both cases: an unreadable reply and an unreachable service differ only in the
    // message below it.
    await screen.findByText('Something went wrong.');
    await waitFor(() =>
      expect(noticeDialogs.current()).toEqual([expect.objectContaining({ title: 'Back soon' })]),
    );
    expect(analyticsEvents).toContain('server_down');
  });
});

describe('a pull that fails keeps the list on screen and says why; "Retry" asks again', () => {
  const failures = listFailures(demo);
  // Also runs when a test stops halfway, so a fault cannot leak into the next case. The test calls
  // `restore` itself as well, because "Retry" needs a working service.
  afterEach(failures.restore);
  test.each(failures.cases)('%s', async (_, fail, barText) => {
    await openMostViewed();
    await waitFor(() => expect(mostViewedPosts.get()).toHaveLength(9));
    // Taken before the pull, so the loop below checks the very rows the reader had, not what the
    // failed load left in memory.
    const shown = mostViewedPosts.get()!.map(titleOf);
    await screen.findByText(shown[0]);
    await fail();
    await pullToRefresh('most-viewed-list');
    await screen.findByText(barText);
    for (const title of shown) expect(screen.getByText(title)).toBeTruthy();
    expect(mostViewedRequests()).toHaveLength(2);
    failures.restore();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    // One request each for opening, the failed pull and the retry.
    await waitFor(() => expect(mostViewedRequests()).toHaveLength(3));
    await waitFor(() => expect(mostViewedPosts.get()).toHaveLength(9));
    expect(screen.getByText(shown[0])).toBeTruthy();
    await viewedMarksSettled();
  });
});

test('"Try again" on the error view fetches the list again', async () => {
  // The fault hits only the first request, so "Try again" gets the real list and the total is two.
  await openMostViewed(fault({ body: 'html' }));
  await screen.findByText('Something went wrong.');
  await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(mostViewedPosts.get()).toHaveLength(9));
  await screen.findByText(titleOf(mostViewedPosts.get()![0]));
  expect(mostViewedRequests()).toHaveLength(2);
});
