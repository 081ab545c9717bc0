/*
 * Mounts the whole app against a demo content service, acts on the Recent tab as a reader would,
 * and judges the outcome by the rows on screen, by the feed's shared lists and by the URLs that
 * were requested. The feed is a module that outlives a test, so its state and the stored rows are
 * reset before the next render. Faults are set before the gesture that should meet them, and a
 * changed setting is put back in a finally block or by a restore hook.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { MyApp } from '@/shell/MyApp';
import { reopenPreferencesForTest } from '@/storage/preferences';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { changeAppState, forgetLifecycleListeners } from '@test/appLifecycle';
import { network, resetNetwork } from '@test/platform/connectivity';
import { startDemoContent } from '@test/demoContent';
import { pullToRefresh } from '@test/pullToRefresh';
import { listFailures, maintenanceText, saveOneStory } from '@test/listFailures';
import { logRequests } from '@test/requestLog';
import { scrollToEnd } from '@test/scrollToEnd';
import { swipeAction, swipeAway } from '@test/swipeAction';
import { storedPreferences } from '@test/platform/preferences';
import { injectFault } from '@server/control';
import { Data } from '../data';
import { storyRow } from '../storyRow';
import { DataReloadTimer } from './dataReloadTimer';
import * as feed from './recentFeed';

const demo = startDemoContent();
const database = DatabaseHelper.instance;
/**
 * The variable is given a new log before each test; the helpers read it when called, so they see
 * the log of the running test.
 */
let requests: string[] = [];

beforeEach(async () => {
  feed.resetRecentFeed();
  storedPreferences.clear();
  reopenPreferencesForTest();
  forgetLifecycleListeners();
  const sql = await database.db;
  // A hidden story left in Removed would shorten the next test's list, and a row left in Viewed
  // could make a story swipeable before it is opened.
  await sql.execAsync('DELETE FROM Removed; DELETE FROM Viewed');
  requests = logRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts just the story list requests; the app may ask the service for other things, which would
 * upset the exact counts below. It filters anew on each call, so it can be polled inside waitFor.
 */
const feedRequests = () => requests.filter((url) => url.includes('/products?'));

/**
 * The two waits have an order: the title to look for is read from Data.moreNews, which has no
 * entry 0 until page 1 is in, and the row may be drawn later than that.
 */
async function openHome() {
  await renderAsync(<MyApp initialRouteName="MyHomePage" />);
  await waitFor(() => expect(Data.moreNews).toHaveLength(20));
  await screen.findByText(rowTitle(0));
}

/**
 * Reads the list at the moment of the call. A test that changes the list and still needs the old
 * title has to keep it in a constant first.
 */
const rowTitle = (index: number) => storyRow(Data.moreNews[index])!.title;

test('page 1 first; the very end of the list adds page 2; a scroll short of it does nothing', async () => {
  await openHome();
  expect(feedRequests()).toEqual([expect.stringContaining('&page=1&')]);
  // The view ends at 4000 + 800 = 4800 of 5800, so 1000 are still below it and no page may be
  // asked for.
  await fireEventAsync.scroll(screen.getByTestId('recent-list'), {
    nativeEvent: {
      contentOffset: { y: 4000 },
      contentSize: { height: 5800, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
  // A request that must not come cannot be waited for, so the test gives it 300 ms to show up
  // before counting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(feedRequests()).toHaveLength(1);

  // the message lives 400 ms: the clock stands still while the test reads it
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Timers stop, but nextTick, setImmediate and queueMicrotask stay real, so promises go on
  // settling while the message is held.
  try {
    await scrollToEnd();
    // 200 ms is half of the message's 400, so it has had time to appear and is not yet due to go.
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText("Please wait. We'll load more posts for you!")).toBeTruthy();
  } finally {
    // Runs even when the text is not found, or the tests after this one would work with a stopped
    // clock.
    jest.useRealTimers();
  }
  await waitFor(() => expect(Data.moreNews).toHaveLength(40));
  expect(feedRequests()[1]).toContain('&page=2&');
});

test('switching tabs re-filters the kept stories without a request', async () => {
  await openHome();
  const hidden = Data.moreNews[0];
  // Written straight to the database, so the rows on screen know nothing of it; what takes the
  // story out is the re-filter on coming back to the tab.
  await database.addToRemoved(String(hidden.id));
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Categories' }));
  await fireEventAsync.press(screen.getByRole('tab', { name: 'Recent' }));
  await waitFor(() => expect(screen.queryByText(rowTitle(0))).toBeNull());
  // 20 kept stories less the hidden one leave 19, and the request count still at 1 shows that they
  // were not fetched again.
  expect(feed.recentPosts.get()).toHaveLength(19);
  expect(feedRequests()).toHaveLength(1);
});

test('an opened story is darkened on return and can be swiped away; it stays hidden', async () => {
  await openHome();
  // Title and id are kept now, because index 0 may stand for another story once this one is
  // hidden.
  const title = rowTitle(0);
  const id = String(Data.moreNews[0].id);
  // A row that has not been opened offers no swipe; the same query has to find one after the visit
  // to the article.
  expect(swipeAction(title)).toBeNull();
  await fireEventAsync.press(screen.getByText(title));
  await fireEventAsync.press(await screen.findByLabelText('Back'));
  await waitFor(() => expect(swipeAction(title)).not.toBeNull());
  await swipeAway(title);
  await waitFor(() => expect(screen.queryByText(title)).toBeNull());
  // Both places count: the database keeps the story out of later loads, and the kept list must
  // drop it now without waiting for a re-filter.
  expect(await database.hasRemoved(id)).toBe(true);
  expect(feed.recentPosts.get()!.map((post) => String(post.id))).not.toContain(id);
});

test('resuming after 30 minutes loads page 1 again; after 29 it does not', async () => {
  await openHome();
  // Set after openHome, so that nothing done while starting up can move it. 29 minutes and a few
  // milliseconds are cut to 29 whole minutes, which is below 30.
  DataReloadTimer.lastActiveOn = new Date(Date.now() - 29 * 60_000);
  await act(async () => changeAppState('active'));
  expect(feedRequests()).toHaveLength(1);
  // At the resume the gap is 30 minutes or slightly more, so the cut value is 30 and the reload
  // goes ahead.
  DataReloadTimer.lastActiveOn = new Date(Date.now() - 30 * 60_000);
  await act(async () => changeAppState('active'));
  await waitFor(() => expect(feedRequests()).toHaveLength(2));
  // Page 1 and not page 2: a late resume starts the feed over, it does not extend it.
  expect(feedRequests()[1]).toContain('&page=1&');
});

test('a stopped service without a network shows "No internet connection" with "Offline Mode", which opens the download page', async () => {
  const saved = settings.contentBaseUrl;
  // Nothing is expected to listen on this local port, so the connection fails at once. The network
  // type set next is what turns the failure into the offline text.
  settings.contentBaseUrl = 'http://127.0.0.1:1/';
  network.type = 'none';
  try {
    await renderAsync(<MyApp initialRouteName="MyHomePage" />);
    await screen.findByText('No internet connection');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Offline Mode' }));
    expect(await screen.findByText('Download last')).toBeTruthy();
  } finally {
    settings.contentBaseUrl = saved;
    resetNetwork();
  }
});

test('a stopped service while online shows "Unable to connect…", without "Offline Mode"', async () => {
  const saved = settings.contentBaseUrl;
  settings.contentBaseUrl = 'http://127.0.0.1:1/';
  try {
    await renderAsync(<MyApp initialRouteName="MyHomePage" />);
    await screen.findByText('Unable to connect to server properly. Please try again later.');
    // The network is left as it was and no story has been saved, so there is nothing to offer; the
    // last test of the file saves one and gets the button.
    expect(screen.queryByRole('button', { name: 'Offline Mode' })).toBeNull();
  } finally {
    settings.contentBaseUrl = saved;
  }
});

test('a 503 keeps the progress view', async () => {
  // The path prefix keeps the single fault for the content service, so another request cannot use
  // it up.
  await injectFault(demo.url, { count: 1, status: 503, pathPrefix: 'wp-json' });
  await renderAsync(<MyApp initialRouteName="MyHomePage" />);
  await waitFor(() => expect(feedRequests()).toHaveLength(1));
  // The spinner is there before the answer too. Without this pause the check below could pass
  // before the 503 had reached the view.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Something went wrong.')).toBeNull();
});

test.each([['html' as const], ['truncated' as const]])(
  'a %s body shows the maintenance text',
  async (body) => {
    await injectFault(demo.url, { count: 1, body, pathPrefix: 'wp-json' });
    await renderAsync(<MyApp initialRouteName="MyHomePage" />);
    await screen.findByText('Something went wrong.');
    expect(screen.getByText(/site maintenance/)).toBeTruthy();
  },
);

describe('one load at a time, whatever the tab does meanwhile', () => {
  // Holds one reply back for 400 ms, which leaves room to act while that load is still running.
  const delayNext = () => injectFault(demo.url, { count: 1, delayMs: 400, pathPrefix: 'wp-json' });

  test('leaving the tab and coming back while page 1 loads asks for it once', async () => {
    await delayNext();
    await renderAsync(<MyApp initialRouteName="MyHomePage" />);
    // The request has to be on its way before the tab is left, or the case of a running load would
    // not be tested.
    await waitFor(() => expect(feedRequests()).toHaveLength(1));
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Categories' }));
    await fireEventAsync.press(screen.getByRole('tab', { name: 'Recent' }));
    await waitFor(() => expect(Data.moreNews).toHaveLength(20));
    await screen.findByText(rowTitle(0));
    expect(feedRequests()).toHaveLength(1);
    // Distinct ids and plain length are both needed: a page added twice would still have 20
    // distinct ids, but a length of 40.
    expect(new Set(feed.recentPosts.get()!.map((post) => post.id)).size).toBe(20);
    expect(feed.recentPosts.get()).toHaveLength(20);
  });

  test('coming back from a story while page 2 loads keeps page 2', async () => {
    await openHome();
    await delayNext();
    await scrollToEnd();
    await fireEventAsync.press(screen.getByText(rowTitle(0)));
    await fireEventAsync.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(Data.moreNews).toHaveLength(40));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // Coming back re-filters the kept list while page 2 is on its way. Had the older list been
    // written back, 20 stories would remain instead of 40.
    expect(feed.recentPosts.get()).toHaveLength(40);
    expect(feed.recentPage.get()).toBe(2);
    expect(feedRequests()).toHaveLength(2);
  });

  test('a pull while a page loads shows page 1 alone once that load gives way', async () => {
    await openHome();
    await delayNext();
    await scrollToEnd();
    // Page 2 must be under way before the pull, so that the third request is surely the one the
    // pull asked for.
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    await pullToRefresh('recent-list');
    await waitFor(() => expect(feedRequests()).toHaveLength(3));
    expect(feedRequests()[2]).toContain('&page=1&');
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // 20 and not 40: the stories of the overtaken page 2 must not end up in the fresh list.
    expect(feed.recentPosts.get()).toHaveLength(20);
    expect(feed.recentPage.get()).toBe(1);
  });
});

test('a 5xx on page 3 keeps pages 1 and 2 with the spinner under them; the next end asks page 3 again', async () => {
  await openHome();
  await scrollToEnd();
  await waitFor(() => expect(Data.moreNews).toHaveLength(40));
  // Page 2 has to be finished before the fault is set, so that the 503 can only fall on page 3.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await injectFault(demo.url, { count: 1, status: 503, pathPrefix: 'wp-json' });
  await scrollToEnd();
  await waitFor(() => expect(feedRequests()).toHaveLength(3));
  // the one spinner left is the one under the rows
  await waitFor(() => expect(screen.getAllByLabelText('Loading')).toHaveLength(1));
  expect(screen.getByText(rowTitle(0))).toBeTruthy();
  expect(screen.getByTestId('recent-list')).toBeTruthy();

  await scrollToEnd();
  // The pages hold 20, 20 and 5 stories. The requests ran 1, 2, 3, 3, so index 3 is the second try
  // of page 3.
  await waitFor(() => expect(Data.moreNews).toHaveLength(45));
  expect(feedRequests()[3]).toContain('&page=3&');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
});

test('a later page refused after a password change keeps the list, says so, and is asked again', async () => {
  await openHome();
  const saved = settings.contentPassword;
  // Changed after page 1 has loaded, so the refusal meets a list that is already on screen.
  settings.contentPassword = 'changed';
  try {
    await scrollToEnd();
    await screen.findByText(/site maintenance/);
  } finally {
    settings.contentPassword = saved;
  }
  expect(screen.getByText(rowTitle(0))).toBeTruthy();
  // The page number stays at the last page that arrived; this is why the next scroll asks for page
  // 2 and does not skip to 3.
  expect(feed.recentPage.get()).toBe(1);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await scrollToEnd();
  await waitFor(() => expect(Data.moreNews).toHaveLength(40));
  expect(feedRequests().slice(1)).toEqual([
    expect.stringContaining('&page=2&'),
    expect.stringContaining('&page=2&'),
  ]);
});

/**
 * 5000 + 800 = 5800, the full content height: the view rests exactly on the end.
 */
const atTheEnd = {
  nativeEvent: {
    contentOffset: { y: 5000 },
    contentSize: { height: 5800, width: 400 },
    layoutMeasurement: { height: 800, width: 400 },
  },
};
describe('a later page that fails keeps the list, says why in the bar, and is asked again', () => {
  const failures = listFailures(demo);
  // The test body restores as well, since its second try must succeed; this hook covers a test
  // that stops before it gets there.
  afterEach(failures.restore);
  // how the page is asked again: the bar's "Retry", a scroll to the end, or a flick at the very
  // end, where the list cannot move and sends no scroll event, only the end of the drag
  const askAgain = {
    retry: () => fireEventAsync.press(screen.getByRole('button', { name: 'Retry' })),
    scroll: () => scrollToEnd(),
    flick: () => fireEventAsync(screen.getByTestId('recent-list'), 'scrollEndDrag', atTheEnd),
  };
  // Paired with the failure cases by index, so there must be a way for each case: a sixth case
  // would get undefined and fail when it is called.
  const ways = ['retry', 'flick', 'scroll', 'flick', 'retry'] as const;

  test.each(failures.cases.map((row, index) => [...row, ways[index]] as const))(
    '%s',
    async (_, fail, barText, again) => {
      await openHome();
      const page1 = Data.moreNews.map((post) => post.id);
      await fail();
      await scrollToEnd();
      await screen.findByText(barText);
      expect(screen.getByText(rowTitle(0))).toBeTruthy();
      expect(screen.queryByText('Something went wrong.')).toBeNull();
      // The same ids in the same order: a failed page neither adds, drops nor reorders stories.
      expect(feed.recentPosts.get()!.map((post) => post.id)).toEqual(page1);
      expect(feed.recentPage.get()).toBe(1);
      failures.restore();
      // A load asked for while another runs shares it, so asking again too early would send no new
      // request.
      await waitFor(() => expect(feed.isRecentPageLoading()).toBe(false));
      await askAgain[again]();
      await waitFor(() => expect(Data.moreNews).toHaveLength(40));
      expect(feedRequests().slice(-1)[0]).toContain('&page=2&');
    },
  );
});

test('a failed first page offers "Try again" and pull to refresh; both ask page 1 again', async () => {
  // Two bad replies: one for the first load and one for "Try again". The pull is the third request
  // and gets a proper page.
  await injectFault(demo.url, { count: 2, body: 'html', pathPrefix: 'wp-json' });
  await renderAsync(<MyApp initialRouteName="MyHomePage" />);
  await screen.findByText(maintenanceText);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(feedRequests()).toHaveLength(2));
  await screen.findByText(maintenanceText);
  // The failure text does not prove that the load has ended, and a pull during a running load
  // would test another case.
  await waitFor(() => expect(feed.isRecentPageLoading()).toBe(false));
  // With no rows there is no list to pull, so the gesture goes to the status area shown in its
  // place.
  await pullToRefresh('recent-list-status');
  await waitFor(() => expect(Data.moreNews).toHaveLength(20));
  expect(feedRequests().map((url) => url.includes('&page=1&'))).toEqual([true, true, true]);
});

test('a service that cannot be reached offers "Offline Mode" once stories are saved', async () => {
  const deleteStory = await saveOneStory();
  const saved = settings.contentBaseUrl;
  settings.contentBaseUrl = 'http://127.0.0.1:1/';
  try {
    await renderAsync(<MyApp initialRouteName="MyHomePage" />);
    await screen.findByText('Unable to connect to server properly. Please try again later.');
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Offline Mode' }));
    expect(await screen.findByText('Download last')).toBeTruthy();
  } finally {
    settings.contentBaseUrl = saved;
    // The saved story would otherwise outlive this test and bring up "Offline Mode" where other
    // tests expect none.
    await deleteStory();
  }
});
