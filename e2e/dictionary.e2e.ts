import type { Page } from 'playwright-core';

import { appUrl, offlineReady, openHome } from './app';
import { openFromFeed, shown } from './homeScreen';
import { chooseCount, onPage, openDownloadPage } from './offlinePage';
import { touchHold } from './touch';

/** Holds the word span `span` of the open story until its sheet is up, and waits for `meaning`. */
async function holdWord(page: Page, span: string, meaning: string) {
  const word = shown(page, span).first();
  await word.waitFor();
  await touchHold(page, word, () => shown(page, 'Copy').waitFor());
  await shown(page, meaning).waitFor();
}

const closeSheet = async (page: Page) => {
  await page.getByLabel('Close', { exact: true }).tap();
  await shown(page, 'Copy').waitFor({ state: 'detached' });
};

/** How many of the page's caches hold `url`. */
const copiesKept = (page: Page, url: string) =>
  page.evaluate(async (address) => {
    const names = await caches.keys();
    const held = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).match(address)) !== undefined),
    );
    return held.filter(Boolean).length;
  }, url);

test('a held word shows its meaning, from a pack the app serves itself and keeps for offline reading', async () => {
  const { page, context, errors } = await openHome({ touch: true });
  await offlineReady(page);
  const packRequests: string[] = [];
  page.on(
    'request',
    (request) => request.url().includes('.pack') && packRequests.push(request.url()),
  );
  await openFromFeed(page, 'Solar boats on the river');

  await holdWord(page, 'boats. ', 'boats · from boat');
  for (const text of ['noun', '1. a small vessel for travel on water', 'Copy']) {
    expect(await shown(page, text).count()).toBe(1);
  }
  // the sheet's row, and the level's own button behind the sheet
  expect(await shown(page, 'Translate').count()).toBe(2);
  expect(packRequests).toHaveLength(1);
  expect(new URL(packRequests[0]).origin).toBe(new URL(appUrl()).origin);
  await closeSheet(page);

  // the app again in the same browser, online only until its story is open; one page at a time,
  // as the app's database is the page's alone
  await page.close();
  const second = await context.newPage();
  second.on('pageerror', (error) => errors.push(error.message));
  await second.goto(appUrl());
  await second.getByText('Loading ...').waitFor({ state: 'detached', timeout: 15_000 });
  await openFromFeed(second, 'A phone for grandma\u2019s birthday');
  await shown(second, 'smartphone. ').first().waitFor();
  await context.setOffline(true);
  await holdWord(second, 'smartphone. ', 'less common');
  expect(await shown(second, 'noun').count()).toBe(1);
  await closeSheet(second);

  // a capitalised word inside a sentence is a name
  await holdWord(second, 'Tom ', "No entry for 'Tom'");
  expect(await shown(second, 'Copy').count()).toBe(1);
  await context.setOffline(false);
  // the service worker keeps the pack with the rest of the build; the page keeps no second copy
  expect(await copiesKept(second, packRequests[0])).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('after one lookup online, a story saved for offline reading explains its words without a connection', async () => {
  const { page, context, errors } = await openHome({ touch: true });
  await openFromFeed(page, 'Solar boats on the river');
  await holdWord(page, 'boats. ', 'boats · from boat');
  await closeSheet(page);
  await page.getByLabel('Back').last().click();

  await openDownloadPage(page);
  await chooseCount(page, 1);
  await page.getByRole('button', { name: 'Download' }).click();
  await page.getByText('Swipe right or left for deleting article').waitFor({ timeout: 60_000 });
  await context.setOffline(true);
  await onPage(page, 'Solar boats on the river').click();
  await holdWord(page, 'electricity. ', 'noun');
  expect(await shown(page, "No entry for 'electricity'").count()).toBe(0);
  await closeSheet(page);
  await context.setOffline(false);
  // the downloader asks whether the site still answers when the connection goes; nothing else failed
  expect(errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  await context.close();
});
