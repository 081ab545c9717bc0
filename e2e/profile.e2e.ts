/*
 * The test follows what the app stores about its reader in `localStorage`: the profile under
 * `userData`, and a document under a key that ends in the profile's id, with the stories read and
 * their count. It reads two stories, reloads, and reads one of them again to see that the repeat
 * adds nothing. As the count passes through a short-lived value on the way, writes to storage are
 * recorded from the reload on.
 */
import type { Page } from 'playwright-core';

import { demoAuthorization } from '../server/demoCredentials';
import { demoUrl, openHome } from './app';
import { openFromFeed, shown, until } from './homeScreen';

type ReaderDocument = { articles?: number[]; articleReadCount?: number; [field: string]: unknown };

/**
 * A key not written yet gives null instead of a parse error, so callers can poll for it.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key);

/**
 * Gives the id under which the service knows a story, to compare with the ids in the reader's
 * document. A slug without a match fails here, as the answer's list is then empty.
 */
async function storyId(slug: string): Promise<number> {
  const answer = await fetch(`${demoUrl()}wp-json/wp/v2/products?slug=${slug}`, {
    headers: demoAuthorization,
  });
  return ((await answer.json()) as { id: number }[])[0].id;
}

/** Every state of the reader's document that reaches the browser storage, from the page's start. */
const recordDocumentWrites = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so the list starts
    // empty after a reload and misses no early write.
    const writes: unknown[] = [];
    (window as unknown as { documentWrites: unknown[] }).documentWrites = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('lexora.firestore/users/')) writes.push(JSON.parse(value));
      setItem.call(this, key, value);
    };
  });

const documentWrites = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { documentWrites: ReaderDocument[] }).documentWrites ?? [],
  );

/**
 * Ends only when the home star is back, so that the next call finds the feed.
 */
async function readStory(page: Page, title: string) {
  await openFromFeed(page, title);
  await shown(page, 'More articles').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Favourites', exact: true }).waitFor();
}

test('the first start signs the reader in; each story read counts once, across reloads', async () => {
  const { page, context, errors } = await openHome({ locale: 'de-DE' });
  await until(async () => Boolean(((await stored(page, 'userData')) as { id?: string })?.id));
  const profile = (await stored(page, 'userData')) as { id: string };
  // The id is not known beforehand, so the expected name and `authUid` are built from it; the
  // country follows the locale given to `openHome`.
  expect(profile).toEqual({
    name: `user ${profile.id}`,
    id: profile.id,
    country: 'Deutschland',
    city: null,
    postalCode: null,
    location: null,
    authUid: profile.id,
    nameUpdated: false,
  });
  const documentKey = `lexora.firestore/users/${profile.id}`;
  const readerDocument = async () => (await stored(page, documentKey)) as ReaderDocument | null;
  expect(await readerDocument()).toMatchObject({ ...profile, platform: 'web' });

  const stories = [
    await storyId('solar-boats-on-the-river-level-1'),
    await storyId('town-market-moves-to-the-park-level-1'),
  ];
  // The order of these two reads must match `stories`, because the list is compared in order.
  await readStory(page, 'Solar boats on the river');
  await readStory(page, 'Town market moves to the park');
  await until(async () => (await readerDocument())?.articleReadCount === 2);
  expect((await readerDocument())?.articles).toEqual(stories);

  // This has to come before the reload: an init script does not touch the document already open.
  await recordDocumentWrites(page);
  await page.reload();
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 15_000 });
  await readStory(page, 'Solar boats on the river');
  // the read is counted, then the count is set back to the stories read
  await until(async () => {
    // The count is 2 already before this read, so a final 2 alone would prove nothing. A run such
    // as 3, 2 passes; 2 alone, or 2, 3, keeps waiting.
    const counts = (await documentWrites(page)).map((write) => write.articleReadCount);
    return counts.includes(3) && counts.at(-1) === 2;
  });
  expect(await readerDocument()).toMatchObject({ articles: stories, articleReadCount: 2 });
  expect(((await stored(page, 'userData')) as { id: string }).id).toBe(profile.id);
  expect(errors).toEqual([]);
  await context.close();
});
