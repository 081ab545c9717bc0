/*
 * Calls the feed's functions without any view, against the demo service or a small server whose
 * replies the tests write themselves. A test looks at three things: what a load returns or throws,
 * the shared state it leaves behind (kept list, page number, Data.moreNews), and its reports,
 * analytics events and dialogs. That state belongs to modules and is emptied before each test. A
 * first page that fails rejects, except for a 5xx, which yields null posts; a later page that
 * fails resolves with the old list and the reason in `failed`.
 */
import { analyticsEvents } from '@/platform/analytics/index.web';
import { settings } from '@/config/settings';
import { API } from '@/content/api';
import type { ContentFailure } from '@/content/contentFailure';
import type { JsonMap } from '@/content/recordCodec';
import { noticeDialogs } from '@/notices/noticeDialogs';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { network, resetNetwork } from '@test/platform/connectivity';
import { crashReports } from '@test/platform/crashReporter';
import { seedCollection } from '@test/platform/firestore';
import { startDemoContent } from '@test/demoContent';
import { startReplyServer } from '@test/replyServer';
import { logRequests } from '@test/requestLog';
import { injectFault, type Fault } from '@server/control';
import { demoAuthorization } from '@server/demoCredentials';
import { Data } from '../data';
import * as feed from './recentFeed';

const demo = startDemoContent();
const fetchFailed = 'Logger: Error fetching recent posts';
const database = DatabaseHelper.instance;
/**
 * A missing list counts as empty, so a comparison fails with a readable difference and not with a
 * type error.
 */
const titles = (posts: JsonMap[] | null) =>
  (posts ?? []).map((post) => (post.title as { rendered: string }).rendered);

beforeEach(async () => {
  feed.resetRecentFeed();
  // Emptied in place, because an imported array cannot be reassigned and the code that adds to it
  // holds this same array.
  crashReports.length = 0;
  analyticsEvents.length = 0;
  resetNetwork();
  for (const dialog of noticeDialogs.current()) noticeDialogs.close(dialog.id);
  await (await database.db).execAsync('DELETE FROM Removed');
});

test('pages come twenty at a time, newest first, until the service says there are no more', async () => {
  const page1 = await feed.loadMoreData();
  expect(page1.posts).toHaveLength(20);
  expect(feed.recentPage.get()).toBe(1);
  expect(Data.moreNews).toEqual(page1.posts);
  const dates = page1.posts!.map((post) => String(post.date));
  // The dates are compared as text, which works as long as their format sorts by time. The list is
  // copied first, since sort would reorder the array it is compared with.
  expect([...dates].sort().reverse()).toEqual(dates);

  await feed.loadMoreData();
  const page3 = await feed.loadMoreData();
  // A short page is not yet the end: page 3 brings just 5 stories and still says endReached false.
  // It takes the empty-handed load after it to learn that there are no more.
  expect(page3).toEqual({ posts: feed.recentPosts.get(), endReached: false, serverError: false });
  expect(feed.recentPosts.get()).toHaveLength(45);
  expect(new Set(feed.recentPosts.get()!.map((post) => post.id)).size).toBe(45);

  // past the end the list stays, and the next load asks for the page after
  for (const page of [4, 5]) {
    expect(await feed.loadMoreData()).toEqual({
      posts: feed.recentPosts.get(),
      endReached: true,
      serverError: false,
    });
    // The page number goes on rising past the end, to 4 and then 5, while the list stays at 45.
    expect(feed.recentPage.get()).toBe(page);
  }
  expect(feed.recentPosts.get()).toHaveLength(45);
  expect(Data.moreNews).toHaveLength(45);
  // Running past the last page is an ordinary answer and must not be reported as an error.
  expect(crashReports).toEqual([]);
});

test('hidden stories are left out of a page and of a re-filter', async () => {
  const [first, second] = (await feed.loadMoreData()).posts!;
  // with nothing hidden the list stays the same, so the rows and their marks are not asked again
  const kept = feed.recentPosts.get();
  expect(await feed.loadFetchedData()).toBe(kept);
  await database.addToRemoved(String(first.id));
  expect(titles(await feed.loadFetchedData())).not.toContain(titles([first])[0]);
  expect(feed.recentPosts.get()).toHaveLength(19);

  // The reset forces a real page 1, so the hidden stories are now filtered out of a fetched page
  // and no longer out of the kept list.
  feed.resetRecentFeed();
  await database.addToRemoved(String(second.id));
  expect((await feed.loadMoreData()).posts!.map((post) => post.id)).not.toEqual(
    expect.arrayContaining([first.id, second.id]),
  );
  // Completes the check above: 20 fetched less both hidden stories is 18.
  expect(feed.recentPosts.get()).toHaveLength(18);
});

test('a service that does not answer in time fails, shows the announcement, and the retry is a fresh request', async () => {
  const saved = settings.requestTimeoutMs;
  // The setting is text, not a number. 300 ms runs out long before the reply that is held back for
  // 5000.
  settings.requestTimeoutMs = '300';
  seedCollection('announcement', { a1: { title: 'Back soon', description: 'Slow today.' } });
  try {
    await injectFault(demo.url, { count: 1, delayMs: 5000, pathPrefix: 'wp-json' });
    await expect(feed.loadMoreData()).rejects.toThrow(/^Connection timed out: /);
    expect(crashReports.map((report) => report.reason)).toEqual([
      'Logger: Error fetching recent posts',
    ]);
    // The load rejects without waiting for the announcement, so the dialog may come later and has
    // to be polled for.
    await waitForDialog('Back soon');
    // The fault was good for one request. Getting 20 stories now shows that the retry did not join
    // the load that timed out.
    expect((await feed.loadMoreData()).posts).toHaveLength(20);
  } finally {
    settings.requestTimeoutMs = saved;
  }
});

/**
 * Looks every 10 ms and gives up after some 500 tries, about five seconds, naming the dialog it
 * missed. The `in` test is there because not every kind of dialog has a title.
 */
const waitForDialog = async (title: string) => {
  for (
    let tries = 0;
    !noticeDialogs.current().some((dialog) => 'title' in dialog && dialog.title === title);
    tries++
  ) {
    if (tries > 500) throw new Error(`No dialog "${title}"`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('a server error (5xx)', () => {
  // Runs after the file's own reset and spoils one request per test, so a second load in the same
  // test gets a good answer.
  beforeEach(() => injectFault(demo.url, { count: 1, status: 503, pathPrefix: 'wp-json' }));

  test('yields no list, reports the status and shows the first announcement when online', async () => {
    seedCollection('announcement', {
      a1: { title: 'Back soon', description: 'We are updating the server.' },
      b2: { title: 'Second', description: 'Not shown.' },
    });
    // With no earlier list to fall back on, a 5xx resolves with null posts instead of rejecting,
    // unlike the connection failures further down.
    expect(await feed.loadMoreData()).toEqual({
      posts: null,
      endReached: false,
      serverError: true,
    });
    expect(crashReports).toEqual([
      expect.objectContaining({
        reason: 'Logger: Error fetching recent posts - status503',
        fatal: false,
        error: expect.objectContaining({ status: 503 }),
      }),
    ]);
    // The load does not wait for the announcement either, so it gets a moment to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(analyticsEvents).toEqual(['server_down']);
    // The exact list matters: of the two seeded announcements just the first may open a dialog.
    expect(noticeDialogs.current()).toEqual([
      expect.objectContaining({ title: 'Back soon', description: 'We are updating the server.' }),
    ]);
    // the page that failed is asked again
    expect((await feed.loadMoreData()).posts).toHaveLength(20);
    expect(feed.recentPage.get()).toBe(1);
  });

  test('shows nothing when the device is offline', async () => {
    network.type = 'none';
    seedCollection('announcement', { a1: { title: 'Back soon', description: '' } });
    await feed.loadMoreData();
    // The same pause as in the online test. Without it the empty lists below would prove nothing,
    // as a dialog might still be on its way.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(analyticsEvents).toEqual([]);
    expect(noticeDialogs.current()).toEqual([]);
  });
});

describe('a later page that fails keeps the stories, and the next load asks for that page again', () => {
  // Returns a function, so the settings change when the test calls it, after page 1 has loaded;
  // changed while the table is built, they would break page 1 as well.
  const stoppedService = (type: 'wifi' | 'none') => async () => {
    settings.contentBaseUrl = 'http://127.0.0.1:1/';
    network.type = type;
  };
  // Delayed in the same way. The row's fields are spread last, so a row may override the defaults.
  const demoFault = (fault: Omit<Fault, 'count'>) => () =>
    injectFault(demo.url, { count: 1, pathPrefix: 'wp-json', ...fault });
  let saved = { ...settings };
  beforeEach(() => {
    saved = { ...settings };
  });
  // Copies the values back into the same object, because other modules hold a reference to it.
  afterEach(() => Object.assign(settings, saved));

  // A row holds its name, the step that breaks the service, the expected reason and the expected
  // reports. The first two rows use the same dead address and differ in the network type alone,
  // which decides between offline and unreachable.
  test.each<[string, () => Promise<void>, ContentFailure, string[]]>([
    [
      'no network',
      stoppedService('none'),
      { kind: 'offline', message: expect.stringMatching(/^Failed host lookup: '127.0.0.1:1'/) },
      [fetchFailed],
    ],
    [
      'a refused connection',
      stoppedService('wifi'),
      {
        kind: 'unreachable',
        message: expect.stringMatching(/^Connection to '127.0.0.1:1' failed/),
      },
      [fetchFailed],
    ],
    [
      'a dropped connection',
      demoFault({ drop: true }),
      {
        kind: 'unreachable',
        message: expect.stringMatching(/^Connection to '127.0.0.1:\d+' failed/),
      },
      [fetchFailed],
    ],
    [
      'a 503',
      demoFault({ status: 503 }),
      { kind: 'serverError', status: 503 },
      [`${fetchFailed} - status503`],
    ],
    [
      'an error object (a changed password)',
      async () => void (settings.contentPassword = 'changed'),
      { kind: 'errorObject', status: 401, code: 'incorrect_password' },
      [fetchFailed],
    ],
    ['an HTML page', demoFault({ body: 'html' }), { kind: 'unreadable' }, [fetchFailed]],
    [
      'a body that is not JSON',
      demoFault({ body: 'not-json' }),
      { kind: 'unreadable' },
      [fetchFailed],
    ],
    ['a body cut short', demoFault({ body: 'truncated' }), { kind: 'unreadable' }, [fetchFailed]],
  ])('%s', async (_, fail, failed, reports) => {
    await feed.loadMoreData();
    const page1 = feed.recentPosts.get();
    await fail();
    // The result is still a success with the old posts. serverError is true in the 503 row alone,
    // while `failed` tells the reason in all of them.
    expect(await feed.loadMoreData()).toEqual({
      posts: page1,
      endReached: false,
      serverError: failed.kind === 'serverError',
      failed,
    });
    // The very same array, not an equal copy: a failure must not write the list at all.
    expect(feed.recentPosts.get()).toBe(page1);
    expect(feed.recentPage.get()).toBe(1);
    expect(crashReports.map((report) => report.reason)).toEqual(reports);
    // The repair has to come before the retry, so the hook after the test would be too late.
    Object.assign(settings, saved);
    resetNetwork();
    // Logging starts here, so the page 1 request and the failed one are not in the list and a
    // single page 2 request remains.
    const requests = logRequests();
    await feed.loadMoreData();
    expect(requests).toEqual([expect.stringContaining('&page=2&')]);
    // 40 distinct ids: page 2 was added to page 1 and did not replace or repeat it.
    expect(new Set(feed.recentPosts.get()!.map((post) => post.id)).size).toBe(40);
    jest.restoreAllMocks();
  });
});

test.each([
  ['online', 'wifi', /^Connection to '127.0.0.1:1' failed/],
  ['without a network', 'none', /^Failed host lookup: '127.0.0.1:1'/],
] as const)('a stopped service, %s, fails with the connection text', async (_, type, text) => {
  const saved = settings.contentBaseUrl;
  settings.contentBaseUrl = 'http://127.0.0.1:1/';
  network.type = type;
  try {
    await expect(feed.loadMoreData()).rejects.toThrow(text);
    // A first page has no list to keep, so the load rejects and leaves null and page 0; the next
    // load will ask for page 1.
    expect(feed.recentPosts.get()).toBeNull();
    expect(feed.recentPage.get()).toBe(0);
  } finally {
    settings.contentBaseUrl = saved;
  }
});

describe('replies the rows cannot read', () => {
  const replies = startReplyServer();

  test('one story with a wrong-typed field is left out with a report naming it; the others show', async () => {
    // Fetches a real page past the feed, so that the reply differs from a good one in a single
    // story.
    const answer = await fetch(`${demo.url}wp-json/wp/v2/products?_embed&level=355&per_page=20`, {
      headers: demoAuthorization,
    });
    const page = (await answer.json()) as JsonMap[];
    // A title is normally an object with a `rendered` text; a plain string has the wrong type for
    // the reader of stories.
    const broken: JsonMap = { ...page[3], title: 'plain' };
    replies.reply = {
      status: 200,
      body: JSON.stringify([...page.slice(0, 3), broken, ...page.slice(4)]),
    };
    const saved = settings.contentBaseUrl;
    settings.contentBaseUrl = replies.url;
    try {
      const { posts } = await feed.loadMoreData();
      expect(posts!.map((post) => post.id)).toEqual(
        page.filter((post) => post.id !== broken.id).map((post) => post.id),
      );
      expect(Data.moreNews).toHaveLength(19);
      // The report ends with the story's id, so one broken entry can be found among twenty. For a
      // numeric id, String gives the same text as the JSON form used in the report.
      expect(crashReports.map((report) => report.reason)).toEqual([
        `Logger: Error reading recent post ${String(broken.id)}`,
      ]);
    } finally {
      settings.contentBaseUrl = saved;
    }
  });

  test.each([
    ['a list of numbers', '[1, 2]'],
    ['a JSON text', '"maintenance"'],
    ['an error object on the first page', '{"code":"rest_forbidden","message":"no"}'],
  ])('%s fails with "expception"', async (_, body) => {
    replies.reply = { status: 200, body };
    const saved = settings.contentBaseUrl;
    settings.contentBaseUrl = replies.url;
    try {
      // Anchored at both ends: the whole message is this one word, with no detail added.
      await expect(feed.loadMoreData()).rejects.toThrow(/^expception$/);
      expect(feed.recentPosts.get()).toBeNull();
    } finally {
      settings.contentBaseUrl = saved;
    }
  });
});

describe('one load at a time, for the whole app', () => {
  let requests: string[] = [];
  beforeEach(() => {
    requests = logRequests();
  });
  afterEach(() => jest.restoreAllMocks());

  test('a load asked while page 1 loads shares it: one request, twenty distinct stories', async () => {
    await injectFault(demo.url, { count: 1, delayMs: 200, pathPrefix: 'wp-json' });
    // Both calls are made before either can finish, so the second meets a running load.
    const [first, second] = await Promise.all([feed.loadMoreData(), feed.loadMoreData()]);
    // Identity, not equality: the second caller gets the result of the first load itself. Two
    // loads in a row would have ended with 40 stories and two requests.
    expect(second).toBe(first);
    expect(requests).toHaveLength(1);
    expect(new Set(feed.recentPosts.get()!.map((post) => post.id)).size).toBe(20);
    expect(feed.recentPosts.get()).toHaveLength(20);
  });

  test('a re-filter that overlaps a page load does not write the older list back', async () => {
    await feed.loadMoreData();
    const hidden = feed.recentPosts.get()![0];
    await database.addToRemoved(String(hidden.id));
    await injectFault(demo.url, { count: 1, delayMs: 200, pathPrefix: 'wp-json' });
    const page2 = feed.loadMoreData();
    // Asked while page 2 is held back for 200 ms. The result of 39, which is 40 less the hidden
    // story, shows that the re-filter worked on the list with page 2 in it; the older list would
    // have given 19.
    const refiltered = await feed.loadFetchedData();
    await page2;
    expect(refiltered).toHaveLength(39);
    expect(feed.recentPosts.get()).toHaveLength(39);
    expect(feed.recentPosts.get()).not.toContain(hidden);
    expect(feed.recentPage.get()).toBe(2);
  });
});

test('a reset while a page loads starts the fresh feed from page 1', async () => {
  await feed.loadMoreData();
  await injectFault(demo.url, { count: 1, delayMs: 200, pathPrefix: 'wp-json' });
  const running = feed.loadMoreData();
  // Nothing is awaited between the load and the reset, so the reset surely falls into the running
  // load of page 2.
  feed.resetRecentFeed();
  await running;
  // No further load is asked for: the promise that was already running ends with page 1 of the
  // fresh feed, 20 stories and not 40.
  expect(feed.recentPage.get()).toBe(1);
  expect(feed.recentPosts.get()).toHaveLength(20);
});

describe('pages that move while the reader scrolls', () => {
  const site = startReplyServer();
  // Reads a page directly from the service without touching the feed's state, to serve as the
  // expected content.
  const sitePage = async (page: number) => {
    const answer = await fetch(API.getRecentFeed(page), { headers: API.headers });
    return (await answer.json()) as JsonMap[];
  };

  test('a story published meanwhile pushes the last story of page 1 onto page 2; it shows once', async () => {
    // Both pages are read before the base URL is switched, while requests still go to the demo
    // service.
    const [page1, page2] = [await sitePage(1), await sitePage(2)];
    const saved = settings.contentBaseUrl;
    settings.contentBaseUrl = site.url;
    try {
      site.reply = { status: 200, body: JSON.stringify(page1) };
      await feed.loadMoreData();
      // One new story shifts the rest by a place: page 2 now starts with the last story of page 1,
      // followed by 19 of its own.
      site.reply = { status: 200, body: JSON.stringify([page1[19], ...page2.slice(0, 19)]) };
      await feed.loadMoreData();
    } finally {
      settings.contentBaseUrl = saved;
    }
    // 20 + 19 = 39 stories in the old order. The repeated one keeps its place from page 1.
    expect(feed.recentPosts.get()!.map((post) => post.id)).toEqual(
      [...page1, ...page2.slice(0, 19)].map((post) => post.id),
    );
    expect(Data.moreNews).toHaveLength(39);
  });

  test('a story hidden before its page arrives is left out of that page too', async () => {
    const page2 = await sitePage(2);
    await feed.loadMoreData();
    // Hidden before the feed has seen it, so it must be dropped as page 2 is added: 40 less 1 is
    // 39.
    await database.addToRemoved(String(page2[4].id));
    await feed.loadMoreData();
    expect(feed.recentPosts.get()).toHaveLength(39);
    expect(feed.recentPosts.get()!.map((post) => post.id)).not.toContain(page2[4].id);
  });
});
