/*
 * Downloads stories, then reads and deletes them without a connection, comparing the rows, the
 * toasts, the saved files and the requests sent. Both tests rely on newestThree being what the
 * service offers first, in that order, and on three stories making 12 files. recordToasts has to
 * run in the page before a download starts, because the messages pass too quickly to be waited for
 * one by one; toasts reads them back later. The second test slows the server so that a reload
 * falls inside a run.
 */
import type { Page } from 'playwright-core';

import { injectFault } from '../server/control';
import { demoUrl, openHome } from './app';
import {
  chooseCount,
  networkRequests,
  onPage,
  openDownloadPage,
  savedFiles,
  savedPictures,
} from './offlinePage';

/**
 * The order matters: the rows are compared with this list as it stands, and the first test swipes
 * away the last one.
 */
const newestThree = [
  'Solar boats on the river',
  'Rock & roll school opens in an old factory',
  'Town market moves to the park',
];

// Every toast the page shows, in order: progress toasts are replaced within moments.
const recordToasts = () => {
  const seen: string[] = [];
  const pattern = /^(Downloading|Already latest|Canceling|Unable to connect)/;
  new MutationObserver(() => {
    for (const node of Array.from(document.querySelectorAll('[aria-live]'))) {
      const text = node.textContent ?? '';
      // One toast can set off several callbacks, so a text equal to the last one recorded is
      // skipped. The same text is recorded again once another has come between.
      if (pattern.test(text) && seen.at(-1) !== text) seen.push(text);
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  // Kept on the window, so the record is lost when the page reloads.
  (window as unknown as { __toasts: string[] }).__toasts = seen;
};
const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/**
 * The titles are passed in as an argument because the function runs in the page, where the
 * constants here do not exist. The rows come back in document order, other texts left out.
 */
const rowTitles = (page: Page) =>
  page.evaluate(
    (titles) =>
      Array.from(document.querySelectorAll('[data-testid="download-page"] div[dir="auto"]'))
        .map((node) => node.textContent ?? '')
        .filter((text) => titles.includes(text)),
    newestThree,
  );

test('three stories saved, read without a connection, one swiped away, then nothing new', async () => {
  const { page, context, errors } = await openHome();
  await page.evaluate(recordToasts);
  await openDownloadPage(page);
  expect(await page.getByText('Expected space necessary: 15 MB').isVisible()).toBe(true);
  await chooseCount(page, 3);
  await page.getByRole('button', { name: 'Download' }).click();
  // Cancel shows while the run goes on and Download returns when it has ended, so the two waits
  // span the whole run.
  await page.getByRole('button', { name: 'Cancel' }).waitFor();
  await page.getByRole('button', { name: 'Download' }).waitFor({ timeout: 30_000 });
  await page.getByText('Swipe right or left for deleting article').waitFor();
  // Only the progress texts are compared; other toasts recorded meanwhile do not matter.
  expect((await toasts(page)).filter((text) => /of 3$/.test(text))).toEqual([
    'Downloading 1 of 3',
    'Downloading 2 of 3',
    'Downloading 3 of 3',
  ]);
  expect(await rowTitles(page)).toEqual(newestThree);
  const files = await savedFiles(page);
  expect(files).toHaveLength(12);
  // the rows' pictures come from the saved files
  // the rows' pictures come from the saved files, kept by the site's own addresses
  for (let waited = 0; (await savedPictures(page)) < 3; waited += 100) {
    // Looks every 100 ms and gives up with a message of its own after about 15 seconds.
    if (waited > 15_000) throw new Error('The rows show no saved pictures');
    await page.waitForTimeout(100);
  }

  await context.setOffline(true);
  const asked = networkRequests(page);
  await onPage(page, 'Rock & roll school opens in an old factory').click();
  await page.getByText('Level 1', { exact: true }).waitFor();
  await page.getByText('More articles', { exact: true }).waitFor();
  for (const other of [newestThree[0], newestThree[2]]) {
    await page.getByText(other, { exact: true }).last().waitFor();
  }
  await page.getByText('Level 2', { exact: true }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10_000 });
  // The time reaching 00:01 without a connection shows that the recording plays from its saved
  // file.
  await page.getByText('00:01', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Level 3', { exact: true }).click();
  await page.getByText('More articles', { exact: true }).waitFor();
  // the app's own assets aside, nothing is asked of the content site: the saved files are
  // answered by the app's service worker
  expect((await asked()).filter((url) => /wp-json|wp-content/.test(url))).toEqual([]);
  await page.getByLabel('Back').last().click();
  await page.getByText('Level 1', { exact: true }).waitFor({ state: 'detached' });

  // Taken before the swipe, to tell afterwards which files went.
  const before = await savedFiles(page);
  await onPage(page, newestThree[2]).scrollIntoViewIfNeeded();
  const row = (await onPage(page, newestThree[2]).boundingBox())!;
  await page.mouse.move(380, row.y - 40);
  await page.mouse.down();
  for (let i = 1; i <= 16; i += 1) await page.mouse.move(380 - 21 * i, row.y - 40);
  await page.mouse.up();
  await onPage(page, newestThree[2]).waitFor({ state: 'detached' });
  // the files go once the row has gone
  let after = await savedFiles(page);
  // Leaves early once 8 files remain. Running out of time does not fail here; the length check
  // below does.
  for (const deadline = Date.now() + 10_000; after.length !== 8 && Date.now() < deadline;) {
    await page.waitForTimeout(100);
    after = await savedFiles(page);
  }
  expect(after).toHaveLength(8);
  // Each file that went must carry the swiped story's name in its path, so the other two stories
  // kept theirs.
  expect(
    before
      .filter((path) => !after.includes(path))
      .every((path) => /Town market/.test(path) || /Townmarket/.test(path)),
  ).toBe(true);

  await context.setOffline(false);
  // The two newest stories are still saved, as only the third was swiped away, so a run for two
  // finds nothing to fetch.
  await chooseCount(page, 2);
  await page.getByRole('button', { name: 'Download' }).click();
  await page.waitForFunction(() =>
    (window as unknown as { __toasts: string[] }).__toasts.includes(
      'Already latest articles available.',
    ),
  );
  // requests cut off while offline are no failures of the page
  expect(errors.filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error))).toEqual([]);
  await context.close();
});

test('a reload in the middle of a run resumes it, and lists only complete stories', async () => {
  const { page, context } = await openHome();
  await openDownloadPage(page);
  await chooseCount(page, 3);
  // Set before Download is pressed: 300 ms on each of the next 200 file requests stretches the
  // run, so that the reload comes in the middle of it.
  await injectFault(demoUrl(), { count: 200, delayMs: 300, pathPrefix: 'wp-content' });
  await page.getByRole('button', { name: 'Download' }).click();
  // The first story being listed means that it is complete while the others are still on their
  // way.
  await onPage(page, newestThree[0]).waitFor({ timeout: 30_000 });
  await page.reload();
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 15_000 });
  await openDownloadPage(page);
  // the start check resumes the run: the rest arrive without pressing Download
  for (const title of newestThree) await onPage(page, title).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Download' }).waitFor({ timeout: 30_000 });
  // The same 12 files as after an unbroken run: the resumed one leaves no gaps and no extras.
  expect(await savedFiles(page)).toHaveLength(12);
  await context.close();
});
