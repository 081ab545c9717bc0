/*
 * Renders the whole app against a demo content server and checks what happens behind the splash.
 * The feed's first page is requested while the splash is up, and the home screen uses that
 * outcome, rows or error, without a second request. Both tests therefore look at the state twice,
 * before and after the splash goes, and count the logged feed requests.
 */
import { renderAsync, screen, waitFor } from '@testing-library/react-native';

import { Data } from '@/lists/data';
import * as feed from '@/lists/recent/recentFeed';
import { storyRow } from '@/lists/storyRow';
import { noticeDialogs } from '@/notices/noticeDialogs';
import { reopenPreferencesForTest } from '@/storage/preferences';

import { injectFault } from '@server/control';
import { startDemoContent } from '@test/demoContent';
import { logRequests } from '@test/requestLog';
import { seedCollection } from '@test/platform/firestore';
import { storedPreferences } from '@test/platform/preferences';
import { MyApp } from './MyApp';

// The waits below may take up to 10 seconds each, longer than Jest's default limit for a whole
// test.
jest.setTimeout(30_000);

const demo = startDemoContent();
let requests: string[] = [];

beforeEach(() => {
  feed.resetRecentFeed();
  storedPreferences.clear();
  reopenPreferencesForTest();
  // The feed, the preferences and the open dialogs live in modules, so what one test leaves would
  // otherwise reach the next.
  for (const dialog of noticeDialogs.current()) noticeDialogs.close(dialog.id);
  requests = logRequests();
});
afterEach(() => jest.restoreAllMocks());

const feedRequests = () => requests.filter((url) => url.includes('/products?'));
const splash = () => screen.queryByText('Loading ...');

test('page 1 is fetched and filtered while the splash shows; the feed then shows it without asking again', async () => {
  await renderAsync(<MyApp />);
  await waitFor(() => expect(feed.recentPosts.get()).toHaveLength(20));
  expect(splash()).not.toBeNull();
  expect(feedRequests()).toEqual([expect.stringContaining('&page=1&')]);

  await waitFor(() => expect(splash()).toBeNull(), { timeout: 10_000 });
  await screen.findByText(storyRow(Data.moreNews[0])!.title);
  expect(feedRequests()).toHaveLength(1);
});

test('a server error met during the splash keeps its announcement and its view for the home screen', async () => {
  seedCollection('announcement', { a1: { title: 'Back soon', description: 'Updating.' } });
  // Set before rendering, because the feed's request goes out during the splash.
  await injectFault(demo.url, { count: 1, status: 503, pathPrefix: 'wp-json' });
  await renderAsync(<MyApp />);
  await waitFor(() => expect(noticeDialogs.current()).toHaveLength(1));
  expect(splash()).not.toBeNull();
  // The dialog is already in the list but its text is not drawn yet: it is held until the splash
  // has gone.
  expect(screen.queryByText('Back soon')).toBeNull();

  await screen.findByText('Back soon', {}, { timeout: 10_000 });
  expect(splash()).toBeNull();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(feedRequests()).toHaveLength(1);
});
