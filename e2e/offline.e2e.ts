/*
 * Downloads stories for offline use in a browser, then checks what is stored, what can be read
 * without a connection and what remains after a deletion or a reload. Two sources are compared
 * with the screen: recordToasts keeps passing messages on the window, and savedFiles lists the
 * picture and audio files in the origin-private file system. The download page must be open before
 * chooseCount, which sets the number of stories through the slider.
 */
import type { Page } from 'playwright-core';

import { injectFault } from '../server/control';
import { demoUrl, openHome } from './app';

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
      // The observer runs at every change in the page, so a text equal to the last one recorded is
      // skipped; the same text may be recorded again after a different one.
      if (pattern.test(text) && seen.at(-1) !== text) seen.push(text);
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  // The list lives on the window and is lost on a reload.
  (window as unknown as { __toasts: string[] }).__toasts = seen;
};
const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** Every file the app keeps in the browser's origin-private file system, by path. */
const savedFiles = (page: Page) =>
  page.evaluate(async () => {
    type Folder = FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    const paths: string[] = [];
    const walk = async (folder: Folder, prefix: string) => {
      for await (const [name, entry] of folder.entries()) {
        if (entry.kind === 'directory') await walk(entry as Folder, `${prefix}${name}/`);
        else paths.push(`${prefix}${name}`);
      }
    };
    await walk((await navigator.storage.getDirectory()) as Folder, '');
    // Files outside these two folders, such as a database, are left out of the count; sorting
    // makes two listings comparable.
    return paths.filter((path) => /^(pictures|audios)\//.test(path)).sort();
  });

async function openDownloadPage(page: Page) {
  await page.getByLabel('Menu').click();
  await page.getByText('Offline mode & ad-free').click();
  await page.getByText('Download last').waitFor();
}

/** Drags the slider's thumb until the page shows `count`. */
async function chooseCount(page: Page, count: number) {
  const slider = page.getByRole('slider', { name: 'Number of new articles' });
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // Each round presses at the slider's middle and drags to a spot two pixels further right than
  // the last, starting at the left edge, until the wanted number shows.
  for (let x = box.x; x < box.x + box.width; x += 2) {
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(x, y, { steps: 4 });
    await page.mouse.up();
    // The number is read through the space estimate of 3 MB a story: for 3 stories the page shows
    // 9 MB.
    if (await page.getByText(`Expected space necessary: ${count * 3} MB`).isVisible()) return;
  }
  throw new Error(`The slider never showed ${count}`);
}

const onPage = (page: Page, text: string) =>
  page.getByTestId('download-page').getByText(text, { exact: true });

/**
 * Keeps the texts that are one of the three titles, in document order, so the result also tells
 * the order of the rows.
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
  // 15 MB at 3 MB each means the slider starts at five stories.
  expect(await page.getByText('Expected space necessary: 15 MB').isVisible()).toBe(true);
  await chooseCount(page, 3);
  await page.getByRole('button', { name: 'Download' }).click();
  // The button reads Cancel during a run and Download again afterwards, so the two waits mark its
  // start and its end.
  await page.getByRole('button', { name: 'Cancel' }).waitFor();
  await page.getByRole('button', { name: 'Download' }).waitFor({ timeout: 30_000 });
  await page.getByText('Swipe right or left for deleting article').waitFor();
  expect((await toasts(page)).filter((text) => /of 3$/.test(text))).toEqual([
    'Downloading 1 of 3',
    'Downloading 2 of 3',
    'Downloading 3 of 3',
  ]);
  expect(await rowTitles(page)).toEqual(newestThree);
  const files = await savedFiles(page);
  // Four files for each of the three stories.
  expect(files).toHaveLength(12);
  // the rows' pictures come from the saved files
  await page.waitForFunction(() => document.querySelectorAll('img[src^="blob:"]').length >= 3);

  await context.setOffline(true);
  // Blob addresses are the saved files being shown from within the page, so they are not counted
  // as requests.
  const requests: string[] = [];
  page.on(
    'request',
    (request) => !request.url().startsWith('blob:') && requests.push(request.url()),
  );
  await onPage(page, 'Rock & roll school opens in an old factory').click();
  await page.getByText('Level 1', { exact: true }).waitFor();
  await page.getByText('More articles', { exact: true }).waitFor();
  // The two other saved stories are offered under the open one. A title can be in the page more
  // than once, as screens below stay in it, so the last match is taken.
  for (const other of [newestThree[0], newestThree[2]]) {
    await page.getByText(other, { exact: true }).last().waitFor();
  }
  await page.getByText('Level 2', { exact: true }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor({ timeout: 10_000 });
  await page.getByText('00:01', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Level 3', { exact: true }).click();
  await page.getByText('More articles', { exact: true }).waitFor();
  // the app's own assets aside, nothing is asked of the content site
  expect(requests.filter((url) => /wp-json|wp-content/.test(url))).toEqual([]);
  await page.getByLabel('Back').last().click();
  await page.getByText('Level 1', { exact: true }).waitFor({ state: 'detached' });

  const before = await savedFiles(page);
  const row = (await onPage(page, newestThree[2]).boundingBox())!;
  await page.mouse.move(380, row.y - 40);
  await page.mouse.down();
  // The pointer ends at 380 - 16 * 21 = 44, far enough left for the row to be swiped away.
  for (let i = 1; i <= 16; i += 1) await page.mouse.move(380 - 21 * i, row.y - 40);
  await page.mouse.up();
  await onPage(page, newestThree[2]).waitFor({ state: 'detached' });
  // the files go once the row has gone
  let after = await savedFiles(page);
  // Looks every 100 ms for up to ten seconds until one story's four files are gone, 12 - 4 = 8. If
  // they stay, the loop ends and the length check after it fails.
  for (const deadline = Date.now() + 10_000; after.length !== 8 && Date.now() < deadline;) {
    await page.waitForTimeout(100);
    after = await savedFiles(page);
  }
  expect(after).toHaveLength(8);
  // What disappeared must belong to the swiped story, whether or not its file name keeps the
  // space.
  expect(
    before
      .filter((path) => !after.includes(path))
      .every((path) => /Town market/.test(path) || /Townmarket/.test(path)),
  ).toBe(true);

  await context.setOffline(false);
  // The swiped story was the third newest, so the two newest are still saved and a run for two
  // finds nothing to fetch.
  await chooseCount(page, 2);
  await page.getByRole('button', { name: 'Download' }).click();
  // The recorded list is asked rather than the screen, where the toast may already have gone.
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
  // Each of up to 200 file requests takes 300 ms longer, which stretches the run so that the
  // reload falls inside it.
  await injectFault(demoUrl(), { count: 200, delayMs: 300, pathPrefix: 'wp-content' });
  await page.getByRole('button', { name: 'Download' }).click();
  // The first story's row is the sign that the run is under way with others still to come.
  await onPage(page, newestThree[0]).waitFor({ timeout: 30_000 });
  await page.reload();
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 15_000 });
  await openDownloadPage(page);
  // the start check resumes the run: the rest arrive without pressing Download
  for (const title of newestThree) await onPage(page, title).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Download' }).waitFor({ timeout: 30_000 });
  // Exactly twelve files, as after an undisturbed run: the interrupted story left no extra file
  // behind and lacks none.
  expect(await savedFiles(page)).toHaveLength(12);
  await context.close();
});
