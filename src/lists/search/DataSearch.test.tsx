/*
 * Drives the search page through the whole app against a demo content service, and checks both
 * what the reader sees and which queries were asked. A spy around `loadData` records the loads
 * while letting them run, so a test can wait for a particular answer before it looks at the
 * screen. Expected titles come straight from the service through `matches`. Failures come from
 * one-shot faults, a dead local address, a wrong password or a fixed reply. Settings, network
 * state, database and dialogs are shared between tests, so what one test changes has to be put
 * back before the next.
 */
import {
  act,
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { API } from '@/content/api';
import type { JsonMap } from '@/content/recordCodec';
import { settings } from '@/config/settings';
import { noticeDialogs } from '@/notices/noticeDialogs';
import { analyticsEvents } from '@/platform/analytics/index.web';
import { httpGet } from '@/platform/http';
import { MyApp } from '@/shell/MyApp';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { injectFault, type Fault } from '@server/control';
import { startDemoContent } from '@test/demoContent';
import { network, resetNetwork } from '@test/platform/connectivity';
import { firestore, seedCollection } from '@test/platform/firestore';
import { swipeAction } from '@test/swipeAction';
import { logRequests } from '@test/requestLog';
import { listFailures } from '@test/listFailures';
import { startReplyServer } from '@test/replyServer';
import { storyRow } from '../storyRow';
import { provideSearchCheckAndAct } from './searchCallback';
import * as searchFeed from './searchFeed';

const demo = startDemoContent();
const database = DatabaseHelper.instance;

/**
 * One entry per `loadData` call, in call order, so `loads[0]` is the first query's load. `settled`
 * resolves to null on failure, so a test can await a load that fails without failing itself.
 */
let loads: { query: string; settled: Promise<unknown> }[] = [];
beforeEach(async () => {
  await (await database.db).execAsync('DELETE FROM Removed; DELETE FROM Viewed');
  firestore.reset();
  // Emptied in place because other code holds the same array. A leftover 'server_down' would
  // satisfy a later wait at once.
  analyticsEvents.length = 0;
  // The 5xx test compares the whole list of open dialogs, so one left open by an earlier test
  // would break it.
  for (const dialog of noticeDialogs.current()) noticeDialogs.close(dialog.id);
  loads = [];
  // Taken before the spy replaces the export; read inside the mock, it would be the mock itself
  // and recurse without end.
  const realLoad = searchFeed.loadData;
  jest.spyOn(searchFeed, 'loadData').mockImplementation((query) => {
    const load = realLoad(query);
    // Only the recorded promise swallows the failure; the page receives `load` itself and still
    // sees the rejection.
    loads.push({ query, settled: load.catch(() => null) });
    return load;
  });
});
const password = settings.contentPassword;
afterEach(() => {
  // Without this the next `beforeEach` would take the spy for the real `loadData`, and the spy
  // would call itself.
  jest.restoreAllMocks();
  settings.contentPassword = password;
});

const searched = () => loads.map((load) => load.query);
const field = () => screen.getByPlaceholderText('Search');
/**
 * Sets the whole text in one change, so typing 'solar' asks for one query and not for its
 * beginnings.
 */
const type = (text: string) => fireEventAsync.changeText(field(), text);

/** The service's own matches for `text`, as the rows should title them. */
async function matches(text: string): Promise<{ posts: JsonMap[]; titles: string[] }> {
  // Asks the service directly, so nothing is added to `loads`. Call it before injecting a fault
  // with `count: 1`, or this request uses the fault up.
  const posts = JSON.parse(
    await (await httpGet(API.getSearchFeed(text), API.headers)).text(),
  ) as JsonMap[];
  return { posts, titles: posts.map((post) => storyRow(post)!.title) };
}

const openSearchPage = () => renderAsync(<MyApp initialRouteName="DataSearch" />);

test('one character asks nothing; two show compact rows in order, hidden and viewed ones unmarked', async () => {
  const { posts, titles } = await matches('pe');
  expect(posts.length).toBeGreaterThan(3);
  // The first match is both hidden and viewed before the page opens, yet the test expects it as
  // the first row: search takes no notice of either table.
  await database.addToRemoved(String(posts[0].id));
  await database.addToViewed(String(posts[0].id));
  await openSearchPage();

  await type('p');
  expect(screen.queryByLabelText('Loading')).toBeNull();
  await type('pe');
  await screen.findByText(titles[0]);
  // The list holds 'pe' alone, which proves that the single 'p' typed before it asked nothing.
  expect(searched()).toEqual(['pe']);
  // Reads the texts in the order they are rendered and keeps only known titles, so other text in a
  // row drops out.
  const shown = within(screen.getByTestId('search-list'))
    .getAllByText(/./)
    .map((node) => node.props.children as string)
    .filter((text) => titles.includes(text));
  // The list may render only its first rows, so the comparison stops there: with 10 titles
  // rendered, they must equal the first 10 of the reply.
  expect(shown).toEqual(titles.slice(0, shown.length));
  // no swipe to hide and no viewed mark on a search row
  expect(swipeAction(titles[0])).toBeNull();
  expect(screen.queryByText('Hide')).toBeNull();
});

// These texts hold characters with a meaning in a URL. Unescaped, 'a=b&c=d' would arrive as search
// 'a=b' plus a parameter c, '#' would cut the query off, and '+' would be read as a space.
test.each([
  'rock & roll',
  'C# notes',
  'one+two',
  'a=b&c=d',
  'solar   boats',
  'café naïve',
  'Übung #1 + 2 = drei',
])('%j reaches the service as one search value', async (text) => {
  const requested = logRequests();
  await openSearchPage();
  await type(text);
  await waitFor(() => expect(requested).toHaveLength(1));
  const query = new URL(requested[0]).searchParams;
  // `getAll` also catches a value sent twice. The parameters are decoded here, so the text must
  // match as typed, the three spaces in 'solar   boats' included.
  expect(query.getAll('search')).toEqual([text]);
  expect(query.get('per_page')).toBe('20');
  expect(query.get('filter[meta_key]')).toBe('on_mobile');
});

test('"rock & roll" finds the story whose title holds "&#038;"', async () => {
  await openSearchPage();
  await type('rock & roll');
  await screen.findByText('Rock & roll school opens in an old factory');
});

test('a slow answer to an earlier query never replaces the answer to the latest', async () => {
  // The delay covers one request, so it falls on 'penguin', typed first, and 'solar' is answered
  // before it.
  await injectFault(demo.url, { count: 1, delayMs: 1500, pathPrefix: 'wp-json/wp/v2/products' });
  await openSearchPage();
  await type('penguin');
  await type('solar');
  await screen.findByText('Solar boats on the river');
  expect(searched()).toEqual(['penguin', 'solar']);
  // Waits until the late 'penguin' answer is in; checked earlier, its absence would prove nothing.
  await act(() => loads[0].settled);
  expect(screen.queryByText('A penguin called \u201cPebble\u201d')).toBeNull();
  expect(screen.getByText('Solar boats on the river')).toBeTruthy();
});

test('"Clear" empties field and body; submitting empties the body, editing shows the matches again', async () => {
  await openSearchPage();
  await type('solar');
  await screen.findByText('Solar boats on the river');
  await fireEventAsync(field(), 'submitEditing');
  expect(screen.queryByText('Solar boats on the river')).toBeNull();
  await fireEventAsync(field(), 'focus');
  expect(screen.getByText('Solar boats on the river')).toBeTruthy();
  // Still one load: focusing the field brings back the kept matches without a new request.
  expect(searched()).toEqual(['solar']);

  await fireEventAsync.press(screen.getByLabelText('Clear'));
  expect(field().props.value).toBe('');
  expect(screen.queryByText('Solar boats on the river')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a query that matches nothing says so', async () => {
  await openSearchPage();
  await type('zzqx');
  await screen.findByText('No posts found');
  expect(screen.getByText("We couldn't find the posts matching your query")).toBeTruthy();
});

test('a tapped row opens its story', async () => {
  await openSearchPage();
  await type('solar');
  await fireEventAsync.press(await screen.findByText('Solar boats on the river'));
  await screen.findByLabelText('Add to favourites');
  expect(screen.getByRole('tab', { name: 'Level 1', selected: true })).toBeTruthy();
});

test('a stopped service without a network offers "Offline Mode", which calls the home screen\'s callback', async () => {
  settings.contentBaseUrl = 'http://127.0.0.1:1/';
  // The network state picks the view: with the same dead address but a connection, the next test
  // gets the "Unable to connect" text and no "Offline Mode" button.
  network.type = 'none';
  const checkAndAct = jest.fn();
  const withdraw = provideSearchCheckAndAct(checkAndAct);
  try {
    await openSearchPage();
    await type('solar');
    await screen.findByText('No internet connection');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Offline Mode' }));
    expect(checkAndAct).toHaveBeenCalledWith('offline');
  } finally {
    // In `finally`, so a failed expectation does not leave the callback or the missing network to
    // later tests.
    withdraw();
    resetNetwork();
  }
});

test('a stopped service while online reads "Unable to connect…" and logs the outage', async () => {
  settings.contentBaseUrl = 'http://127.0.0.1:1/';
  await openSearchPage();
  await type('solar');
  await screen.findByText('Unable to connect to server properly. Please try again later.');
  expect(screen.queryByRole('button', { name: 'Offline Mode' })).toBeNull();
  await waitFor(() => expect(analyticsEvents).toContain('server_down'));
});

test('a 5xx keeps the progress view until the query changes, and shows the announcement', async () => {
  seedCollection('announcement', { a: { title: 'Back soon', description: 'Soon.' } });
  await injectFault(demo.url, { count: 1, status: 503, pathPrefix: 'wp-json/wp/v2/products' });
  await openSearchPage();
  await type('solar');
  await waitFor(() =>
    expect(noticeDialogs.current()).toEqual([expect.objectContaining({ title: 'Back soon' })]),
  );
  // Once the 503 has been handled, a spinner still on screen is one that stays, not one waiting
  // for the reply.
  await act(() => loads[0].settled);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Something went wrong.')).toBeNull();
  await type('solar boats');
  await screen.findByText('Solar boats on the river');
});

// A case sets either a fault or changed settings. The refused password needs no fault, because the
// service itself answers with the error object.
test.each<[string, Fault | null, Partial<typeof settings>]>([
  ['an HTML error page', { count: 1, body: 'html' }, {}],
  ['a body cut short', { count: 1, body: 'truncated' }, {}],
  ['a body that is not JSON', { count: 1, body: 'not-json' }, {}],
  ['a refused password (an error object, not a list)', null, { contentPassword: 'wrong' }],
])('%s shows the maintenance text and runs the announcement check', async (_, fault, changed) => {
  if (fault) await injectFault(demo.url, { ...fault, pathPrefix: 'wp-json/wp/v2/products' });
  Object.assign(settings, changed);
  await openSearchPage();
  await type('solar');
  await screen.findByText('Something went wrong.');
  expect(screen.getByText(/site maintenance/)).toBeTruthy();
  await waitFor(() => expect(analyticsEvents).toContain('server_down'));
});

test('the arrow closes the page and leads back home', async () => {
  await renderAsync(<MyApp initialRouteName="MyHomePage" />);
  await fireEventAsync.press(await screen.findByLabelText('Search'));
  await waitFor(() => expect(field()).toBeTruthy());
  await fireEventAsync.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
  expect(screen.getByLabelText('Favourites')).toBeTruthy();
});

// Here the mounted home screen provides the callback itself, so the whole way to the offline
// screen runs instead of a mock.
test('opened from home without a connection, "Offline Mode" takes the home screen\'s way to the offline screen', async () => {
  settings.contentBaseUrl = 'http://127.0.0.1:1/';
  network.type = 'none';
  try {
    await renderAsync(<MyApp initialRouteName="MyHomePage" />);
    await fireEventAsync.press(await screen.findByLabelText('Search'));
    await type('solar');
    await screen.findByText('No internet connection');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Offline Mode' }));
    expect(await screen.findByText('Download last')).toBeTruthy();
  } finally {
    resetNetwork();
  }
});

describe('matches on screen stay until the next ones arrive', () => {
  // Created in the describe body because `test.each` below reads `failures.cases` while the tests
  // are being collected.
  const failures = listFailures(demo);
  const replies = startReplyServer();
  let base = '';
  beforeEach(() => {
    base = settings.contentBaseUrl;
  });
  afterEach(() => {
    settings.contentBaseUrl = base;
    resetNetwork();
  });

  test('while the next query loads, the last matches stay as they are, without a spinner', async () => {
    // Both expected lists are fetched before the delay is injected, as either request would
    // otherwise use it up.
    const solar = await matches('so');
    const boats = await matches('solar boats');
    await openSearchPage();
    await type('so');
    await screen.findByText(solar.titles[0]);
    await injectFault(demo.url, { count: 1, delayMs: 600, pathPrefix: 'wp-json/wp/v2/products' });
    await type('solar boats');
    await waitFor(() => expect(searched()).toEqual(['so', 'solar boats']));
    for (const title of solar.titles.slice(0, 5)) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(() => loads[1].settled);
    // Waits for a title that only 'so' matches to go, so the two queries must differ by at least
    // one story.
    await waitFor(() =>
      expect(
        screen.queryByText(solar.titles.find((title) => !boats.titles.includes(title))!),
      ).toBeNull(),
    );
    expect(screen.getByText(boats.titles[0])).toBeTruthy();
  });

  test.each(failures.cases)(
    'when the next query fails (%s) they stay, the bar says why, and "Retry" asks again',
    async (_, fail, barText) => {
      const so = await matches('so');
      const sol = await matches('sol');
      await openSearchPage();
      await type('so');
      await screen.findByText(so.titles[0]);
      // Set only after the first matches show, so the failure falls on 'sol' and there are rows to
      // keep.
      await fail();
      await type('sol');
      await screen.findByText(barText);
      for (const title of so.titles.slice(0, 5)) expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByText('Something went wrong.')).toBeNull();

      // The service has to work again before "Retry" is pressed, so that the third load,
      // `loads[2]`, succeeds.
      failures.restore();
      await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(searched()).toEqual(['so', 'sol', 'sol']));
      await act(() => loads[2].settled);
      await screen.findByText(sol.titles[0]);
    },
  );

  test('"Try again" on the error view asks for the query again', async () => {
    await injectFault(demo.url, { count: 1, body: 'html', pathPrefix: 'wp-json/wp/v2/products' });
    await openSearchPage();
    await type('solar boats');
    await screen.findByText('Something went wrong.');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Solar boats on the river');
    expect(searched()).toEqual(['solar boats', 'solar boats']);
  });

  test('a match it cannot read is left out; the others show', async () => {
    const { posts } = await matches('a');
    expect(posts.length).toBeGreaterThan(5);
    // A plain string in place of the title makes this one match unreadable; `posts[2]` keeps its
    // real title for the check below.
    const broken: JsonMap = { ...posts[2], title: 'plain' };
    replies.reply = {
      status: 200,
      body: JSON.stringify([...posts.slice(0, 2), broken, ...posts.slice(3)]),
    };
    settings.contentBaseUrl = replies.url;
    await openSearchPage();
    // The reply server sends the prepared list whatever is asked; two characters are typed because
    // one would ask nothing.
    await type('an');
    await screen.findByText(storyRow(posts[0])!.title);
    // Expects a row for the other posts and none for `posts[2]`: of six matches, numbers 0, 1, 3,
    // 4 and 5 show.
    for (const post of posts)
      expect(screen.queryByText(storyRow(post)!.title) !== null).toBe(post !== posts[2]);
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});
