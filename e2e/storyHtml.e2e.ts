import type { Page } from 'playwright-core';

import { openHome } from './app';
import { openFromFeed, shown } from './homeScreen';
import { levelTab, longPress } from './readerScreen';

// Story HTML as a WordPress site renders it, from the demo service's stories.

/** Waits until the picture whose address ends in `file` is on screen and loaded. */
async function pictureShown(page: Page, file: string) {
  const picture = page.locator(`img[src$="${file}"]`).filter({ visible: true }).first();
  await picture.waitFor();
  await page.waitForFunction(
    (element) =>
      element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
    await picture.elementHandle(),
  );
}

test('a picture in a paragraph and one in a picture block both show', async () => {
  const { page, context, errors } = await openHome();
  await openFromFeed(page, 'Solar boats on the river');
  await levelTab(page, 'Level 2').click();
  await pictureShown(page, 'solar-boats-on-the-river-300x150.jpg');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await openFromFeed(page, 'Why we need sleep');
  await levelTab(page, 'Level 3').click();
  await pictureShown(page, 'why-we-need-sleep-300x150.jpg');
  await shown(page, 'Children need more sleep than adults.', false).first().waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('the [video] shortcode shows a video player and no address as text', async () => {
  const { page, context } = await openHome();
  await openFromFeed(page, 'Why we need sleep');
  await levelTab(page, 'Level 3').click();
  const video = page.locator('video[src*="why-we-need-sleep.mp4"]').first();
  await video.waitFor({ state: 'attached' });
  expect(await video.getAttribute('src')).toMatch(/\/video\/why-we-need-sleep\.mp4\?_=1$/);
  await shown(page, 'Lack of sleep', false).first().waitFor();
  expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/\.mp4|\[if lt IE/);
  await context.close();
});

test('a Word paste shows its bold and italic words', async () => {
  const { page, context, errors } = await openHome();
  await openFromFeed(page, 'The ten-minute walk');
  await levelTab(page, 'Level 2').click();
  const style = (text: string) =>
    shown(page, text)
      .first()
      .evaluate((element) => {
        const computed = getComputedStyle(element);
        return { weight: computed.fontWeight, slant: computed.fontStyle };
      });
  await shown(page, 'adults').first().waitFor();
  expect(await style('adults')).toEqual({ weight: '700', slant: 'normal' });
  expect(await style('longer')).toEqual({ weight: '400', slant: 'italic' });
  expect(await style('researchers ')).toEqual({ weight: '400', slant: 'normal' });
  expect(errors).toEqual([]);
  await context.close();
});

test('a long press on "don’t" offers and copies "don’t"', async () => {
  const { page, context } = await openHome();
  await openFromFeed(page, 'Why we need sleep');
  await levelTab(page, 'Level 2').click();
  await longPress(page, 'don’t ');
  await page.getByRole('heading', { name: 'don’t', exact: true }).waitFor();
  await shown(page, 'Copy').click();
  await shown(page, 'Copied to clipboard').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('don’t');
  await context.close();
});
