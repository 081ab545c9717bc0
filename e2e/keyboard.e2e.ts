import type { Locator, Page } from 'playwright-core';

import { openHome } from './app';
import { openFromFeed, shown, until } from './homeScreen';
import { levelTab } from './readerScreen';

// The app driven by a keyboard alone, as a reader without a mouse or touch screen drives it.

const hasFocus = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has the keyboard's focus. */
async function tabTo(page: Page, target: Locator) {
  for (let presses = 0; presses < 60; presses++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached it');
}

test('the download count slider takes the focus, tells its value and moves with the arrow keys', async () => {
  const { page, context } = await openHome();
  await page.getByLabel('Menu').click();
  await page.getByText('Offline mode & ad-free').click();
  await page.getByText('Download last').waitFor();
  const slider = page.getByRole('slider', { name: 'Number of new articles' });
  await tabTo(page, slider);
  const count = () => slider.getAttribute('aria-valuenow');
  const start = Number(await count());
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.getByText(`Expected space necessary: ${(start + 2) * 3} MB`).waitFor();
  expect(await slider.getAttribute('aria-valuetext')).toBe(`${start + 2} new articles`);
  await page.keyboard.press('Home');
  await page.getByText('Expected space necessary: 3 MB').waitFor();
  await page.keyboard.press('End');
  await page.getByText('Expected space necessary: 120 MB').waitFor();
  expect(await count()).toBe('40');
  await context.close();
});

test('the audio position slider takes the focus and seeks five seconds an arrow key', async () => {
  const { page, context } = await openHome();
  await openFromFeed(page, 'Solar boats on the river');
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByText('00:01', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Pause' }).click();
  const slider = page.getByRole('slider', { name: 'Position' });
  await tabTo(page, slider);
  const held = (await slider.getAttribute('aria-valuetext'))!;
  const seconds = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  await page.keyboard.press('ArrowRight');
  await until(
    async () => seconds((await slider.getAttribute('aria-valuetext'))!) >= seconds(held) + 5,
  );
  expect(Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  await page.keyboard.press('Home');
  await until(async () => (await slider.getAttribute('aria-valuetext')) === '00:00');
  await context.close();
});

test('Escape closes the drawer, and the word sheet the keyboard opened', async () => {
  const { page, context } = await openHome();
  await page.getByLabel('Menu').click();
  const drawerEntry = shown(page, 'Test your English level');
  await drawerEntry.waitFor();
  await page.keyboard.press('Escape');
  await drawerEntry.waitFor({ state: 'detached' });

  await openFromFeed(page, 'Why we need sleep');
  await levelTab(page, 'Level 2').click();
  const paragraph = page
    .getByText(/^Why do we spend about a third/)
    .filter({ visible: true })
    .first();
  await paragraph.waitFor();
  // one tab stop for the whole text of a paragraph; the arrows go from word to word
  const text = paragraph.locator('xpath=ancestor-or-self::*[@tabindex="0"][1]');
  await tabTo(page, text);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  const heading = page.getByRole('heading', { name: 'do', exact: true });
  await heading.waitFor();
  // Escape reaches the sheet once it has risen
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await heading.waitFor({ state: 'detached' });
  await page.keyboard.press('ContextMenu');
  await heading.waitFor();
  await context.close();
});
