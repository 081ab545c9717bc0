/*
 * These tests follow a reader through a story: its levels, favourites, text size, copying a word,
 * the list of further stories, and titles or media that need special handling. Some compare the
 * screen with what the demo service itself answers, fetched straight from the test. Others listen
 * to the page's requests to tell a level that was fetched from one that was already there. Such a
 * listener sees only what comes after it is set up, so where it starts in a test is part of what
 * the test proves.
 */
import type { Locator, Page } from 'playwright-core';

import { demoAuthorization } from '../server/demoCredentials';
import { demoUrl, openHome } from './app';
import { openFromFeed, shown } from './homeScreen';
import { levelTab, longPress } from './readerScreen';

/**
 * Each level of a story is an entry of its own at the service, with the level at the end of its
 * slug, as in "solar-boats-on-the-river-level-2".
 */
type Story = {
  id: number;
  slug: string;
  title: { rendered: string };
  content: { rendered: string };
};

async function bySlug(slug: string): Promise<Story> {
  const answer = await fetch(`${demoUrl()}wp-json/wp/v2/products?_embed&slug=${slug}`, {
    headers: demoAuthorization,
  });
  return ((await answer.json()) as Story[])[0];
}

async function recentFeed(): Promise<Story[]> {
  // `%5B` and `%5D` are encoded square brackets: the service gets `filter[meta_key]=on_mobile` and
  // `filter[meta_value]=1`.
  const query =
    '_embed&level=355&order=desc&per_page=20&page=1&filter%5Bmeta_key%5D=on_mobile&filter%5Bmeta_value%5D=1';
  const answer = await fetch(`${demoUrl()}wp-json/wp/v2/products?${query}`, {
    headers: demoAuthorization,
  });
  return (await answer.json()) as Story[];
}

/** The level requests by slug the page makes from now on. */
function countSlugRequests(page: Page): string[] {
  // The array is returned empty and keeps filling as requests go out, so callers hold a live list
  // and need not ask again. What follows "slug=" is kept whole: an address ending in
  // "slug=a-level-2" adds "a-level-2", and one without a slug adds nothing.
  const slugs: string[] = [];
  page.on('request', (request) => {
    const [, slug] = request.url().split('slug=');
    if (slug) slugs.push(slug);
  });
  return slugs;
}

/** Waits until `read` gives `expected`. */
async function eventually<T>(read: () => T | Promise<T>, expected: T, timeoutMs = 10_000) {
  // Values are compared as JSON text every 100 ms. When time runs out the loop just ends, and the
  // `expect` after it fails with the difference between the last value and the expected one.
  const until = Date.now() + timeoutMs;
  let last = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  expect(last).toEqual(expected);
}

/**
 * Matches the star in either state, so the count shows how many stars the screen offers, whatever
 * they say.
 */
const articleStar = (page: Page) =>
  page.getByRole('button', { name: /^(Add to|Remove from) favourites$/ });

/** The glyph an icon button shows. */
const currentIcon = (button: Locator) => button.innerText();

test('a story from the recent feed: Level 1 at once, Level 2 fetched once and kept, starred on Level 2', async () => {
  const { page, context, errors } = await openHome();
  // Listening starts before the story is opened; the empty list further down then shows that Level
  // 1 came without a request by slug.
  const slugs = countSlugRequests(page);
  await openFromFeed(page, 'Solar boats on the river');

  await shown(page, 'They use the sun.', false).first().waitFor();
  await shown(page, 'More articles').waitFor();
  expect(slugs).toEqual([]);

  await levelTab(page, 'Level 2').click();
  await shown(page, 'sunlight', false).first().waitFor();
  await levelTab(page, 'Level 1').click();
  await shown(page, 'They use the sun.', false).first().waitFor();
  // The second visit to Level 2 is what tests the keeping: a level fetched again would put its
  // slug in the list twice.
  await levelTab(page, 'Level 2').click();
  await shown(page, 'sunlight', false).first().waitFor();
  expect(slugs).toEqual(['solar-boats-on-the-river-level-2']);

  // the home star is outlined before: nothing is a favourite yet
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  const starred = page.getByRole('button', { name: 'Remove from favourites' });
  await starred.waitFor();
  // The glyph of the star just set serves as the model of a filled star, so the test needs no
  // knowledge of the icon font. The home star may change a moment after the screen returns, hence
  // the polling.
  const filledStar = await currentIcon(starred);
  await page.getByRole('button', { name: 'Back' }).click();
  const homeStar = page.getByRole('button', { name: 'Favourites', exact: true });
  await homeStar.waitFor();
  await eventually(() => currentIcon(homeStar), filledStar);

  await openFromFeed(page, 'Solar boats on the river');
  await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
  expect(await articleStar(page).count()).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('the size chosen in the text size sheet is the rendered size of the story text', async () => {
  const { page, context } = await openHome();
  await page.getByLabel('Menu').click();
  await page.getByText('Text size').click();
  await page.getByText('Larger', { exact: true }).click();
  await page.getByText('Choose text size').waitFor({ state: 'detached' });
  await page.getByLabel('Close menu').click({ position: { x: 390, y: 400 } });
  await openFromFeed(page, 'Solar boats on the river');
  const word = shown(page, 'sun.').first();
  await word.waitFor();
  // The size is measured on a word of the story itself, so the check covers the whole way from the
  // choice in the sheet to the text on the reader's screen.
  expect(await word.evaluate((element) => getComputedStyle(element).fontSize)).toBe('35px');
  await context.close();
});

test('a long-pressed word goes to the clipboard without its punctuation', async () => {
  const { page, context } = await openHome();
  await openFromFeed(page, 'Solar boats on the river');
  await longPress(page, 'sun.');
  await shown(page, 'Copy').click();
  await shown(page, 'Copied to clipboard').waitFor();
  // The word on the screen is "sun." with its full stop; only "sun" may arrive.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('sun');
  await context.close();
});

test('"More articles" lists five other stories and opens one at the same level', async () => {
  const feed = await recentFeed();
  const { page, context } = await openHome();
  await openFromFeed(page, 'Town market moves to the park');
  await levelTab(page, 'Level 2').click();
  await shown(page, 'More articles').waitFor();
  // The open story must not be offered again, so it is taken out before the first five are
  // compared. The feed holds Level 1 slugs, although the story is being read at Level 2.
  const others = feed.filter((story) => story.slug !== 'town-market-moves-to-the-park-level-1');
  const listed = [
    'Solar boats on the river',
    'Rock & roll school opens in an old factory',
    'The world\u2019s oldest tree',
    'Robots in the kitchen',
    'A penguin called \u201cPebble\u201d',
  ];
  // Checks the demo service's data first: if its order changed, this fails with the slugs instead
  // of leaving a wait for a missing title to time out.
  expect(others.slice(0, 5).map((story) => story.slug.replace('-level-1', ''))).toEqual([
    'solar-boats-on-the-river',
    'rock-and-roll-school',
    'the-worlds-oldest-tree',
    'robots-in-the-kitchen',
    'a-penguin-called-pebble',
  ]);
  for (const title of listed) await shown(page, title).first().waitFor();
  expect(await shown(page, 'Marathon in the rain').count()).toBe(0);

  // Set up only now, so that the Level 2 request of the first story is not in the list and the new
  // story's request stands alone.
  const slugs = countSlugRequests(page);
  await shown(page, 'A penguin called \u201cPebble\u201d').click();
  await shown(page, 'A penguin called \u201cPebble\u201d').first().waitFor();
  await eventually(() => slugs, ['a-penguin-called-pebble-level-2']);
  const level2 = await bySlug('a-penguin-called-pebble-level-2');
  // The first 30 characters without tags are enough to know the text by; they are searched for as
  // part of a longer text.
  const opening = level2.content.rendered.replace(/<[^>]+>/g, '').slice(0, 30);
  await shown(page, opening, false).first().waitFor();
  expect(await levelTab(page, 'Level 2').getAttribute('aria-selected')).toBe('true');
  // the new story replaced the first one: back leads home
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Favourites', exact: true }).waitFor();
  await context.close();
});

test('a title with &#8217; shows an apostrophe in the feed and in the article bar', async () => {
  const { page, context } = await openHome();
  await shown(page, 'The world\u2019s oldest tree').first().waitFor();
  // The service sends the apostrophe as an HTML entity. The decoded title alone would not show
  // that no other place prints the raw code, so that is counted as well, here and on the story
  // screen.
  expect(await page.getByText('&#8217;').count()).toBe(0);
  await openFromFeed(page, 'The world\u2019s oldest tree');
  await levelTab(page, 'Level 1').waitFor();
  expect(await shown(page, 'The world\u2019s oldest tree').count()).toBeGreaterThan(0);
  expect(await page.getByText('&#8217;').count()).toBe(0);
  await context.close();
});

test('a level whose "acf" is [] shows its text with neither player nor video, without an error view', async () => {
  const { page, context, errors } = await openHome();
  await openFromFeed(page, 'The kindest football team');
  await levelTab(page, 'Level 3').click();
  await shown(page, 'Youth football is often criticised', false).first().waitFor();
  // The counts below do not wait, so the text and this heading must be there first; on a screen
  // still loading, zero players would mean nothing.
  await shown(page, 'More articles').waitFor();
  // no recording and no video code: a placeholder would open an empty page
  expect(await page.getByRole('button', { name: 'Play', exact: true }).count()).toBe(0);
  expect(await page.getByRole('slider', { name: 'Position' }).count()).toBe(0);
  expect(await page.getByText('Something went wrong.').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
