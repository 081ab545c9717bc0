/*
 * Drives the app's search in a real browser and compares what it draws with what the demo service
 * answers. Each test opens its own home screen and search field, types a query and waits for rows
 * or messages. Expected titles come from a request the test sends itself, while `searchesOf`
 * listens to what the page sends. Slow and dropped answers are injected at the server, and a lost
 * connection is set on the browser context, which the test closes at the end.
 */
import type { Page } from 'playwright-core';

import { injectFault } from '../server/control';
import { demoAuthorization } from '../server/demoCredentials';
import { demoUrl, openHome } from './app';
import { rowTitles } from './homeScreen';

/**
 * `text` is escaped because it may hold characters with a meaning in an address: "rock & roll"
 * becomes "rock%20%26%20roll" and stays one parameter. The query covers the first 20 matches.
 */
const searchQuery = (text: string) =>
  `wp-json/wp/v2/products?_embed&level=355&search=${encodeURIComponent(text)}&order=desc&per_page=20&offset=0&filter%5Bmeta_key%5D=on_mobile&filter%5Bmeta_value%5D=1`;

/** The row titles of the service's matches for `text`. */
async function matchTitles(page: Page, text: string): Promise<string[]> {
  // Sent by the test process, not the page, so `searchesOf` does not record it among the page's
  // own searches.
  const answer = await fetch(new URL(searchQuery(text), demoUrl()), { headers: demoAuthorization });
  return rowTitles(page, (await answer.json()) as { title: { rendered: string } }[]);
}

/** The search texts the page asks the service for from now on. */
function searchesOf(page: Page): string[] {
  // The array is returned while still empty and the listener fills it later, so call this before
  // typing and read it afterwards.
  const texts: string[] = [];
  page.on('request', (request) => {
    const search = new URL(request.url()).searchParams.get('search');
    if (search !== null) texts.push(search);
  });
  return texts;
}

/**
 * Several elements can carry the same title, so callers add `.first()` before waiting or clicking;
 * Playwright refuses those actions on more than one match.
 */
const row = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true });

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  return field;
}

test('two letters show the matches; one asks nothing; "Clear" empties field and body', async () => {
  const { page, context, errors } = await openHome();
  const searches = searchesOf(page);
  const field = await openSearch(page);
  // the query is typed in white on the bar
  expect(await field.evaluate((input) => getComputedStyle(input).color)).toBe('rgb(255, 255, 255)');
  // More than one match is needed so that the first and the last title stand for two rows, which
  // shows the list drawn to its end.
  const titles = await matchTitles(page, 'pe');
  expect(titles.length).toBeGreaterThan(1);

  // Typed key by key so that the field really holds "p" alone for a moment; `fill('pe')` would
  // skip that state.
  await field.pressSequentially('p');
  await field.pressSequentially('e');
  await row(page, titles[0]).first().waitFor();
  await row(page, titles[titles.length - 1])
    .first()
    .waitFor();
  // The whole list is compared: a request for the single letter would make it ['p', 'pe'], and a
  // repeated one ['pe', 'pe'].
  expect(searches).toEqual(['pe']);

  await page.getByRole('button', { name: 'Clear' }).click();
  await row(page, titles[0]).first().waitFor({ state: 'detached' });
  expect(await field.inputValue()).toBe('');
  // `count()` does not wait, so this comes after the rows have gone and looks at the emptied body
  // as it stands.
  expect(await page.getByText('No posts found').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('a slow first answer never replaces the answer to the latest query', async () => {
  const { page, context } = await openHome();
  const field = await openSearch(page);
  // Set after the search screen is open and before any typing, so that the delay falls on the
  // first query.
  await injectFault(demoUrl(), { count: 1, delayMs: 3000, pathPrefix: 'wp-json/wp/v2/products' });
  // The wait starts before the typing and is not awaited here: awaiting it now would block, as
  // nothing has asked for "penguin" yet, and starting it later could miss the answer.
  const slowAnswer = page.waitForResponse((answer) => answer.url().includes('search=penguin'));
  await field.fill('penguin');
  await field.fill('solar');
  await row(page, 'Solar boats on the river').first().waitFor();
  await slowAnswer;
  // the slow answer has reached the page; give it a frame to be drawn, were it drawn at all
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await row(page, 'A penguin called \u201cPebble\u201d').count()).toBe(0);
  await row(page, 'Solar boats on the river').first().waitFor();
  await context.close();
});

test('submitting empties the body, editing again shows the matches; a row opens its story', async () => {
  const { page, context } = await openHome();
  const field = await openSearch(page);
  // The ampersand also checks the app's escaping: unescaped, it would end the search parameter
  // after "rock ".
  await field.fill('rock & roll');
  const title = 'Rock & roll school opens in an old factory';
  await row(page, title).first().waitFor();
  await field.press('Enter');
  await row(page, title).first().waitFor({ state: 'detached' });
  // The click alone must bring the matches back; the text in the field is not changed.
  await field.click();
  await row(page, title).first().click();
  await page.getByRole('tab', { name: 'Level 1', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Add to favourites' }).waitFor();
  await context.close();
});

test('nothing matching says so; a server down reads "Unable to connect…"; a lost connection offers "Offline Mode", which opens the offline screen', async () => {
  const { page, context } = await openHome();
  const field = await openSearch(page);
  await field.fill('zzqx');
  await page.getByText('No posts found').waitFor();
  await page.getByText("We couldn't find the posts matching your query").waitFor();
  // a dropped connection while online: the service is down, and the announcement check runs
  await injectFault(demoUrl(), { count: 100, drop: true, pathPrefix: 'wp-json/wp/v2/products' });
  // Each stage types a longer text (zzqx, zzqxy, zzqxyz), so each is a new query and cannot be met
  // by the result of the one before.
  await field.fill('zzqxy');
  await page
    .getByText('Unable to connect to server properly. Please try again later.')
    .waitFor({ timeout: 15_000 });
  await page.getByText('We are working on it').waitFor();
  // The announcement is closed and seen to go before the connection is cut, so the next stage does
  // not start beneath it.
  await page.getByText('Ok', { exact: true }).click();
  await page.getByText('We are working on it').waitFor({ state: 'detached' });
  // the connection itself lost: "No internet connection" with "Offline Mode"
  await context.setOffline(true);
  await field.fill('zzqxyz');
  await page.getByText('No internet connection').waitFor({ timeout: 15_000 });
  // the home screen's way to the offline screen, with its download page
  await page.getByRole('button', { name: 'Offline Mode' }).filter({ visible: true }).click();
  await page.getByText('Download last').filter({ visible: true }).waitFor();
  await context.close();
});
