import { readFileSync } from 'fs';
import { join } from 'path';
import type { Page } from 'playwright-core';

import { injectFault } from '../server/control';
import { appUrl, demoUrl, openHome } from './app';
import {
  chooseCount,
  networkRequests,
  onPage,
  openDownloadPage,
  savedFiles,
  savedPictures,
} from './offlinePage';
import { levelTab } from './readerScreen';

jest.setTimeout(240_000);

const newestThree = [
  'Solar boats on the river',
  'Rock & roll school opens in an old factory',
  'Town market moves to the park',
];

/** The first words of a level's text, as the demo service's story file writes them. */
function firstWords(story: string, level: number): string {
  const file = join(__dirname, '..', 'server', 'content', 'stories', `${story}.json`);
  const { levels } = JSON.parse(readFileSync(file, 'utf8')) as { levels: { blocks: string[] }[] };
  return levels[level - 1].blocks[0]
    .replace(/<[^>]*>/g, '')
    .split(/\s+/)
    .slice(0, 4)
    .join(' ');
}

/** Pictures the page shows that did not load: none may be broken, offline or not. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.complete && image.naturalWidth === 0)
      .map((image) => image.src),
  );

/** The titles listed under "More articles" on the level shown. */
const moreArticles = (page: Page, candidates: string[]) =>
  page.evaluate((titles) => {
    const text = document.body.innerText;
    const heading = text.lastIndexOf('More articles');
    return titles.filter((title) => heading >= 0 && text.indexOf(title, heading) > heading);
  }, candidates);

// Each level with a video and no recording; a level 3 whose text holds a picture block and a
// [video] player as WordPress renders them; a level 3 with neither recording nor video.
const stories = [
  {
    slug: 'the-lost-dog-who-came-home',
    title: 'The lost dog who came home',
    videoLevels: [1, 2, 3],
  },
  { slug: 'why-we-need-sleep', title: 'Why we need sleep', videoLevels: [3] },
  { slug: 'the-kindest-football-team', title: 'The kindest football team', videoLevels: [] },
];

test('saved stories read offline at every level whatever their media, asking nothing of the network', async () => {
  const { page, context } = await openHome();
  await openDownloadPage(page);
  // the fifteen newest hold all three
  await chooseCount(page, 15);
  await page.getByRole('button', { name: 'Download' }).click();
  await page.getByRole('button', { name: 'Cancel' }).waitFor();
  await page.getByRole('button', { name: 'Download' }).waitFor({ timeout: 180_000 });
  for (const { title } of stories) await onPage(page, title).waitFor();

  await context.setOffline(true);
  const asked = networkRequests(page);
  const savedTitles = [...newestThree, ...stories.map((story) => story.title)];
  const rowPictures = await savedPictures(page);
  for (const { slug, title, videoLevels } of stories) {
    await onPage(page, title).click();
    for (const level of [1, 2, 3]) {
      await levelTab(page, `Level ${level}`).click();
      const words = firstWords(slug, level);
      await page.waitForFunction((text) => document.body.innerText.includes(text), words);
      await page.getByText('More articles', { exact: true }).waitFor();
      const note = page.getByText('The video needs a connection', { exact: true });
      expect((await note.count()) > 0).toBe(videoLevels.includes(level));
      expect(await page.getByRole('button', { name: 'Play' }).count()).toBe(
        videoLevels.includes(level) || (slug === 'the-kindest-football-team' && level === 3)
          ? 0
          : 1,
      );
      // the other saved stories, never the feed's
      const listed = await moreArticles(page, savedTitles);
      expect(listed.length).toBeGreaterThan(0);
      expect(listed).not.toContain(title);
      // the saved stories' own pictures, from their files
      for (let waited = 0; (await savedPictures(page)) < rowPictures + 1; waited += 100) {
        if (waited > 15_000) throw new Error(`${title} shows no saved picture of its own`);
        await page.waitForTimeout(100);
      }
      expect(await brokenPictures(page)).toEqual([]);
    }
    await page.getByLabel('Back').last().click();
    await page.getByText('Download last').waitFor();
  }
  // the app's own files aside, nothing is asked of the content site
  expect((await asked()).filter((url) => /wp-json|wp-content|yt\.php|youtube/.test(url))).toEqual(
    [],
  );
  await context.close();
});

test('a run the connection leaves says what it kept, and finishes by itself when the connection returns', async () => {
  const { page, context } = await openHome();
  await openDownloadPage(page);
  await chooseCount(page, 3);
  // every file answers late, so that the run is still under way when the connection goes
  await injectFault(demoUrl(), { count: 200, delayMs: 1500, pathPrefix: 'wp-content' });
  await page.getByRole('button', { name: 'Download' }).click();
  await onPage(page, newestThree[0]).waitFor({ timeout: 60_000 });
  await context.setOffline(true);
  const stopped = page.getByText(/^Download stopped: no connection\. [12] of 3 stories saved\.$/);
  await stopped.waitFor({ timeout: 30_000 });
  await page.getByText('The rest is saved when the connection returns.').waitFor();
  await page.getByRole('button', { name: 'Download' }).waitFor();

  await context.setOffline(false);
  // no press: the run goes on and ends with every story
  for (const title of newestThree) await onPage(page, title).waitFor({ timeout: 60_000 });
  await stopped.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Download' }).waitFor({ timeout: 60_000 });
  expect(await savedFiles(page)).toHaveLength(12);
  await context.close();
});

test('a run that meets the storage limit says so and lists only its complete stories', async () => {
  const { page, context } = await openHome();
  await openDownloadPage(page);
  // the app's own files are kept by its service worker first
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
  const cdp = await context.newCDPSession(page);
  // room for the files of about one story beside what the app keeps already
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(appUrl()).origin,
    quotaSize: (usage ?? 0) + 450_000,
  });
  await chooseCount(page, 4);
  await page.getByRole('button', { name: 'Download' }).click();
  const space = page.getByText(/^Not enough space on the device\. (\d) of 4 stories saved\.$/);
  await space.waitFor({ timeout: 60_000 });
  await page.getByText('Free some space, then press Download for the rest.').waitFor();
  const saved = Number(/(\d) of 4/.exec((await space.textContent()) ?? '')![1]);
  expect(saved).toBeLessThan(4);
  const listed = await page.evaluate(
    (titles) =>
      Array.from(document.querySelectorAll('[data-testid="download-page"] div[dir="auto"]'))
        .map((node) => node.textContent ?? '')
        .filter((text) => titles.includes(text)),
    [...newestThree, "The world's oldest tree"],
  );
  expect(listed).toHaveLength(saved);
  await context.close();
});
