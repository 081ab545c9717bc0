import type { Page } from 'playwright-core';

import { openHome } from './app';
import { openFromFeed, shown, until } from './homeScreen';
import { touchHold } from './touch';

const story = 'Solar boats on the river';
// the line under the tabs: how much of the level shown is known, or of the level advised instead
const fit =
  /^(?:You know about (\d+)% of the words in this level|Level [123] fits you better: you know (\d+)% of its words)$/;

/**
 * The share the line under the tabs gives, once every level is counted: the advised level's,
 * which is the best known level's here, none reaching 95%.
 */
async function knownShare(page: Page): Promise<number> {
  // "For you" marks a tab once every level is counted
  await page
    .getByRole('tab', { name: /^Level [123], For you$/ })
    .filter({ visible: true })
    .waitFor({ timeout: 20_000 });
  const line = page.getByText(fit).filter({ visible: true });
  await line.waitFor({ timeout: 20_000 });
  const [, shown, advised] = fit.exec(await line.innerText())!;
  return Number(shown ?? advised);
}

test('save a word from a story, review it the next day offline, and find it after a reload', async () => {
  const { page, context, errors } = await openHome({
    touch: true,
    storage: { knownWords: '1400', readingLevel: '1' },
    // the test moves the page's clock on by a day
    prepare: (opened) => opened.clock.install({ time: new Date(2026, 2, 2, 9) }),
  });
  await openFromFeed(page, story);
  const before = await knownShare(page);

  await touchHold(page, shown(page, 'boats').first(), () => shown(page, 'Save word').waitFor());
  await shown(page, 'Save word').tap();
  await shown(page, 'Saved').waitFor();
  await page.getByLabel('Close', { exact: true }).tap();
  await page.getByLabel('Back').tap();

  // a saved word is not known until it is learned: the story opened again counts it so
  await openFromFeed(page, story);
  await until(async () => (await knownShare(page)) < before);
  await page.getByLabel('Back').tap();

  await page.getByLabel('Menu').tap();
  await shown(page, 'My words').waitFor();
  expect(await page.getByText(/^Review \(/).count()).toBe(0);
  // the scrim beside the drawer's panel
  await page.getByLabel('Close menu').tap({ position: { x: 370, y: 400 } });

  await context.clock.setSystemTime(new Date(2026, 2, 3, 10));
  await context.setOffline(true);
  await page.getByLabel('Menu').tap();
  await shown(page, 'Review (1)').tap();
  await page.getByRole('heading', { name: 'boats' }).waitFor();
  await shown(page, 'Show meaning').tap();
  await page.getByText(/a small vessel for travel on water/).waitFor();
  await shown(page, '2 days').waitFor();
  await shown(page, 'Good').tap();
  await shown(page, 'You reviewed 1 word').waitFor();
  await shown(page, 'The next words are due in 2 days.').waitFor();

  await context.setOffline(false);
  await page.reload();
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByLabel('Menu').tap();
  expect(await page.getByText(/^Review \(/).count()).toBe(0);
  await shown(page, 'My words').tap();
  await shown(page, 'Due in 2 days').waitFor();
  await shown(page, story).waitFor();

  // no share sheet in this browser: the words go to the clipboard
  await shown(page, 'Share my words').tap();
  await shown(page, 'Your words are copied').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `boats\tboat\ta small vessel for travel on water\tThe boats are small and white.\t${story}`,
  );
  // requests cut off while offline are no failures of the page
  expect(errors.filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error))).toEqual([]);
  await context.close();
});
