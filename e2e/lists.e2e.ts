/*
 * Drives the home screen's lists in a browser page against the demo server, checking both the rows
 * shown and the requests sent for them. The feed's expected titles are asked of the service during
 * the test, so they follow the demo data. requestsOf hands back an array that goes on filling: it
 * has to be called before the step under test and read after it. Faults that slow, drop or refuse
 * requests must likewise be injected before the page sends the request they are meant for.
 */
import type { Page, Request } from 'playwright-core';

import { injectFault } from '../server/control';
import { demoAuthorization } from '../server/demoCredentials';
import { demoUrl, openApp, openHome, type OpenedApp } from './app';
import { expectedTitles, queryTitles, scrollToVeryEnd, wheelPastTop } from './homeScreen';
import { madeUpFeed } from './madeUpFeed';
import { fingerDrag, frames } from './touch';

/**
 * The filter brackets are percent-encoded: filter%5Bmeta_key%5D is filter[meta_key]. Its post_view
 * is also the text by which the first test picks out the app's own requests for this list.
 */
const mostViewedQuery =
  'wp-json/wp/v2/products?_embed&level=355&order=desc&per_page=10&page=1&filter%5Bmeta_key%5D=post_view&filter%5Borderby%5D=meta_value_num';

/**
 * Matches the whole text, so a title that merely contains another one does not count. The locator
 * looks the page up anew on each use and stays valid when the rows are redrawn.
 */
const title = (page: Page, text: string) => page.getByText(text, { exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The service requests the page makes from now on whose address holds `part`. */
function requestsOf(app: OpenedApp, part: string): string[] {
  // Returned at once while still empty; the listener keeps pushing to this same array, so callers
  // see later requests without asking again.
  const seen: string[] = [];
  app.page.on('request', (request: Request) => {
    // The event comes when a request is sent, so one that is delayed or fails afterwards still
    // counts. Only GET is taken, which keeps an OPTIONS preflight for the same address from
    // counting as a second load.
    if (request.method() === 'GET' && request.url().includes(part)) seen.push(request.url());
  });
  return seen;
}

/** The vertical positions of the titles, in the order given. */
const tops = (page: Page, texts: string[]) =>
  Promise.all(texts.map(async (text) => (await title(page, text).first().boundingBox())!.y));

async function swipeAway(page: Page, text: string) {
  // The mouse works in viewport coordinates, so the row has to be on screen before its box is
  // measured.
  await title(page, text).first().scrollIntoViewIfNeeded();
  const box = (await title(page, text).first().boundingBox())!;
  const y = box.y - 60;
  await page.mouse.move(380, y);
  await page.mouse.down();
  for (let step = 1; step <= 16; step += 1) await page.mouse.move(380 - step * 21, y);
  await page.mouse.up();
  await title(page, text).first().waitFor({ state: 'detached' });
}

test('Most Viewed lists the ten stories with most views, less one kept off phones; the end, a tab switch and a story hidden in Recent ask nothing', async () => {
  const app = await openHome();
  const { page } = app;
  const sent = await queryTitles(page, mostViewedQuery);
  expect(sent).toHaveLength(10);
  // the site marks "The secret pizza recipe" as not for phones
  const expected = sent.filter((text) => text !== 'The secret pizza recipe');
  // Nine proves that the story kept off phones really was among the ten; otherwise its absence
  // from the screen below would prove nothing.
  expect(expected).toHaveLength(9);
  const recent = await expectedTitles(page, 1);
  // A story found in both lists is needed: it is hidden in Recent and must then be gone from Most
  // Viewed too.
  const shared = expected.find((text) => recent.includes(text))!;
  expect(shared).toBeDefined();
  // Listening starts after the expected titles were queried, so that query cannot be taken for a
  // request of the app.
  const asked = requestsOf(app, 'post_view');

  await tab(page, 'Most Viewed').click();
  // Index 8 is the last of the nine; waiting for it keeps the count of zero below from being read
  // off a list still being filled.
  await title(page, expected[8]).waitFor({ timeout: 15_000 });
  expect(await title(page, 'The secret pizza recipe').count()).toBe(0);
  const y = await tops(page, expected);
  // Sorts a copy: sort works in place, and sorting y itself would make the comparison true
  // whatever the order on screen.
  expect([...y].sort((a, b) => a - b)).toEqual(y);
  await scrollToVeryEnd(page);
  // Still one after scrolling to the end, so the list asks for no second page.
  expect(asked).toHaveLength(1);

  // hidden in Recent: opened, back, swiped away
  await tab(page, 'Recent').click();
  await title(page, shared).first().click();
  await page.getByLabel('Back').click();
  await page.getByText('Hide', { exact: true }).waitFor({ state: 'attached' });
  await swipeAway(page, shared);

  await tab(page, 'Most Viewed').click();
  // Another story of the list has to show first, or the hidden one would count zero simply because
  // nothing is drawn yet.
  await title(
    page,
    expected.find((text) => text !== shared)!,
  ).waitFor();
  expect(await title(page, shared).count()).toBe(0);
  expect(asked).toHaveLength(1);
  await app.context.close();
});

test('Categories lists the visible categories; one opens its stories under its name; saved ones show with the service stopped', async () => {
  const app = await openHome();
  const { page } = app;
  await tab(page, 'Categories').click();
  await page.getByText('World', { exact: true }).waitFor({ timeout: 15_000 });
  for (const name of ['Animals', 'Information Technology', 'Weather'])
    expect(await page.getByText(name, { exact: true }).count()).toBe(1);
  // The exact match matters here: "Information" must count zero although "Information Technology"
  // is on screen.
  for (const name of ['Exercises', 'Information', 'Uncategorized'])
    expect(await page.getByText(name, { exact: true }).count()).toBe(0);

  const animals = await queryTitles(
    page,
    'wp-json/wp/v2/products?_embed&categories=15&level=355&order=desc&per_page=20&offset=0&filter%5Bmeta_key%5D=on_mobile&filter%5Bmeta_value%5D=1',
  );
  await page.getByText('Animals', { exact: true }).click();
  await title(page, animals[0]).waitFor({ timeout: 15_000 });
  // the bar's title; the categories tab stays underneath, out of sight
  const named = page.getByText('Animals', { exact: true }).filter({ visible: true });
  expect(await named.count()).toBe(1);
  expect((await named.boundingBox())!.y).toBeLessThan(80);
  await page.getByLabel('Back').click();
  await page.getByText('World', { exact: true }).waitFor();

  // the service stops: the saved categories still show, and none is asked for
  await injectFault(demoUrl(), { count: 100, drop: true, pathPrefix: 'wp-json' });
  // The listener belongs to the page object and lives through the reload, so a request made while
  // the app starts is caught as well.
  const asked = requestsOf(app, 'wp/v2/categories');
  await page.reload();
  await tab(page, 'Categories').click({ timeout: 15_000 });
  await page.getByText('World', { exact: true }).waitFor({ timeout: 15_000 });
  expect(asked).toEqual([]);
  await app.context.close();
});

describe('one recent feed load at a time', () => {
  // Holds back one products request by 1.5 seconds, leaving time to act while it is under way. The
  // tests query their expected titles before calling this, so that the single delay is left for
  // the app's request.
  const slowNext = () =>
    injectFault(demoUrl(), { count: 1, delayMs: 1500, pathPrefix: 'wp-json/wp/v2/products' });

  test('a tab switch while page 1 loads asks for it once and shows each story once', async () => {
    // page 1 is asked while the splash shows; slowed down, it still runs when the home screen does
    const app = await openApp({
      // Set up before the app opens, because the request to be slowed goes out during the splash.
      prepare: () =>
        injectFault(demoUrl(), { count: 1, delayMs: 6000, pathPrefix: 'wp-json/wp/v2/products' }),
    });
    // The leading ampersand keeps per_page=20 from matching, and the closing one in '&page=2&'
    // below keeps out page 20.
    const asked = requestsOf(app, '&page=');
    const { page } = app;
    await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 15_000 });
    await tab(page, 'Categories').click();
    await tab(page, 'Recent').click();
    await page.getByTestId('recent-list').waitFor({ timeout: 15_000 });
    const page1 = await expectedTitles(page, 1);
    // Index 19 is the last of the page's 20 stories; once it shows, the counts below see the whole
    // page.
    await title(page, page1[19]).waitFor();
    expect(asked).toHaveLength(1);
    for (const text of page1) expect(await title(page, text).count()).toBe(1);
    // React's warning about duplicate keys holds these words; it would betray a story put into the
    // list twice.
    expect(app.errors.filter((error) => error.includes('same key'))).toEqual([]);
    await app.context.close();
  });

  test('coming back from a story while page 2 loads keeps page 2', async () => {
    const app = await openHome();
    const { page } = app;
    const [page1, page2] = [await expectedTitles(page, 1), await expectedTitles(page, 2)];
    await title(page, page1[0]).waitFor({ timeout: 15_000 });
    await slowNext();
    const asked = requestsOf(app, '&page=');
    await scrollToVeryEnd(page);
    // Page 2 was asked for by the scroll and is still held back when the story opens.
    await title(page, page1[19]).click();
    await page.getByLabel('Back').click();
    await title(page, page2[19]).waitFor({ timeout: 15_000 });
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    // Exactly one request: coming back neither repeats page 2 nor starts the feed over.
    expect(asked).toEqual([expect.stringContaining('&page=2&')]);
    // Page 2 was added below page 1 and did not replace it.
    expect(await title(page, page1[0]).count()).toBe(1);
    await app.context.close();
  });

  test('the wheel past the top while a page loads starts again from page 1', async () => {
    const app = await openHome();
    const { page } = app;
    const [page1, page2] = [await expectedTitles(page, 1), await expectedTitles(page, 2)];
    await title(page, page1[0]).waitFor({ timeout: 15_000 });
    await slowNext();
    const asked = requestsOf(app, '&page=');
    await scrollToVeryEnd(page);
    await wheelPastTop(page);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    // The order counts too: page 2 was already under way when the wheel asked for page 1.
    expect(asked).toEqual([
      expect.stringContaining('&page=2&'),
      expect.stringContaining('&page=1&'),
    ]);
    // The rows of the overtaken page 2 must not end up in the feed that was started again.
    expect(await title(page, page2[0]).count()).toBe(0);
    await title(page, page1[19]).waitFor();
    await app.context.close();
  });
});

test('on a touch screen a finger pulled down from the top of the feed starts it again from page 1', async () => {
  const app = await openHome({ touch: true });
  const { page } = app;
  const [first] = await expectedTitles(page, 1);
  await title(page, first).waitFor({ timeout: 15_000 });
  const asked = requestsOf(app, '&page=');
  // not far enough: let go, nothing happens
  await fingerDrag(page, { x: 200, y: 300 }, { y: 60 });
  // Ten frames give a wrongly started load time to send its request before the list is checked for
  // being empty.
  await frames(page, 10);
  expect(asked).toEqual([]);
  // The wait is set up before the drag and awaited after it, so a request sent during the drag is
  // not missed.
  const again = page.waitForRequest((request) => request.url().includes('&page=1&'));
  await fingerDrag(page, { x: 200, y: 300 }, { y: 200 });
  await again;
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  await title(page, first).waitFor();
  expect(asked).toEqual([expect.stringContaining('&page=1&')]);
  // the finger was on a story's card: it moved, so the story did not open
  expect(await page.getByRole('tab', { name: 'Level 1', exact: true }).count()).toBe(0);
  await app.context.close();
});

test('after a 503 the wheel past the top of the progress view loads the feed', async () => {
  const { page, context } = await openApp({
    prepare: () =>
      injectFault(demoUrl(), { count: 1, status: 503, pathPrefix: 'wp-json/wp/v2/products' }),
  });
  await page.getByText('We are working on it').waitFor({ timeout: 15_000 });
  await page.getByText('Ok', { exact: true }).click();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  // Queried only now, when the app's first load has used up the single 503; asked earlier, this
  // query could have met the fault itself.
  const page1 = await expectedTitles(page, 1);
  await wheelPastTop(page);
  await title(page, page1[0]).waitFor({ timeout: 15_000 });
  await context.close();
});

test('offline at the end of page 1 the list stays and the bar says so; back online, a turn of the wheel at the end loads page 2', async () => {
  const app = await openHome();
  const { page, context } = app;
  // Both pages are queried while the connection is still there.
  const [page1, page2] = [await expectedTitles(page, 1), await expectedTitles(page, 2)];
  await title(page, page1[0]).waitFor({ timeout: 15_000 });
  await context.setOffline(true);
  await scrollToVeryEnd(page);
  await page
    .getByText('Please make sure your internet connection is working and try again later.')
    .waitFor({ timeout: 15_000 });
  for (const text of page1) expect(await title(page, text).count()).toBe(1);
  expect(await page.getByText('No internet connection', { exact: true }).count()).toBe(0);
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });

  await context.setOffline(false);
  // Listening starts only after the connection is back, so the failed attempt at page 2 is not
  // counted.
  const asked = requestsOf(app, '&page=');
  // the list already rests at its very end: it cannot move, so only the wheel tells of the flick
  await page.mouse.move(206, 600);
  // Wheel events go to whatever lies under the mouse, hence the move onto the list first.
  await page.mouse.wheel(0, 300);
  await title(page, page2[19]).waitFor({ timeout: 15_000 });
  expect(asked).toEqual([expect.stringContaining('&page=2&')]);
  expect(await title(page, page1[0]).count()).toBe(1);
  await app.context.close();
});

test('back from a story far down the feed shows the rows where the reader was', async () => {
  // One real story serves as the pattern for the made-up ones, so they have the fields the app
  // expects. This request leaves from Node and brings its own authorization.
  const answer = await fetch(
    new URL('wp-json/wp/v2/products?_embed&level=355&per_page=1', demoUrl()),
    {
      headers: demoAuthorization,
    },
  );
  const [story] = (await answer.json()) as Record<string, unknown>[];
  // Ten pages of 20 make 200 stories, numbered 0 to 199; the last row is "Far story 199" and the
  // one opened below is "Far story 195".
  const pages = 10;
  // a feed of ten pages: far down it, the rows first drawn are long out of the list's window
  const { page, context, errors } = await openHome({
    prepare: async (fresh) => {
      await fresh.route(
        /\/wp-json\/wp\/v2\/products\?_embed&level=355&order=desc&per_page=20&page=\d+&/,
        madeUpFeed(story, pages, 'Far story'),
      );
    },
  });
  // each page is asked for once the scroll rests at the very end; a page whose rows were still
  // being drawn when the scroll came to rest needs the reader's next turn of the wheel. Two pages
  // may come in one turn, the first row of the earlier one long out of the list's window by then.
  const lastRow = title(page, `Far story ${pages * 20 - 1}`);
  while (!(await lastRow.count())) {
    await scrollToVeryEnd(page);
    // A timeout here is no failure, it only means that another turn is needed. The loop has no
    // limit of its own and ends at the latest with the test's 120 seconds.
    await lastRow.waitFor({ state: 'attached', timeout: 3_000 }).catch(() => {});
  }
  await scrollToVeryEnd(page);
  await title(page, `Far story ${pages * 20 - 5}`).click();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await title(page, `Far story ${pages * 20 - 5}`).waitFor({ state: 'visible' });
  // past the last page the site answers 400, which the browser logs
  expect(errors.filter((error) => !/status of 400/.test(error))).toEqual([]);
  await context.close();
}, 120_000);
