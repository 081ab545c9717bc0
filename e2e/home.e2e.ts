/*
 * Drives the home screen in Chromium: paging through the feed, the viewed mark and swipe to hide,
 * and the settings in the drawer. Expected titles come from expectedTitles rather than being
 * written here, and each test opens its own fresh profile, so nothing stored by one reaches the
 * next. Reloads within a test show what the app has kept.
 */
import type { Page } from 'playwright-core';

import { openHome } from './app';
import { coveredBy, expectedTitles, scrollToVeryEnd, themeBackground, until } from './homeScreen';

const title = (page: Page, text: string) => page.getByText(text, { exact: true });

test('the feed shows page 1 newest first, then pages 2 and 3 at the very end, then says there are no more', async () => {
  const { page, context, errors } = await openHome();
  const page1 = await expectedTitles(page, 1);
  expect(page1).toHaveLength(20);
  expect(page1.some((text) => text.includes('\u2013'))).toBe(false);
  // Lower than any position, so the first row passes; each later row must then lie strictly below
  // the one before.
  let lastY = -Infinity;
  for (const text of page1) {
    const box = await title(page, text).first().boundingBox({ timeout: 15_000 });
    expect(box!.y).toBeGreaterThan(lastY);
    lastY = box!.y;
  }

  const page2 = await expectedTitles(page, 2);
  // the message bar of a load lives 400 ms, too short to wait for on a busy machine; the rows stay
  await scrollToVeryEnd(page);
  // Index 19 is the last of the page's 20 rows, so its arrival shows that the page was added to
  // its end.
  await title(page, page2[19]).waitFor({ timeout: 15_000 });

  const page3 = await expectedTitles(page, 3);
  expect(page3).toHaveLength(5);
  await scrollToVeryEnd(page);
  await title(page, page3[4]).waitFor();

  // The wait starts before the scroll that triggers the message, so a message shown only briefly
  // is not missed.
  const noMore = page.getByText('There are no more posts for you.').waitFor({ timeout: 15_000 });
  await scrollToVeryEnd(page);
  await noMore;
  // the page past the end is a 400 answer, which the browser logs
  expect(errors.filter((error) => !error.includes('status of 400'))).toEqual([]);
  await context.close();
});

test('a viewed story is darkened, a swipe hides it, and it stays hidden after a reload', async () => {
  const { page, context } = await openHome();
  const [first, second] = await expectedTitles(page, 1);
  await title(page, first).click();
  await page.getByLabel('Back').click();
  // the list shows again once the article screen has gone
  await title(page, first).waitFor();

  // the viewed mark: black at 45 % over the card (the row is drawn anew when it gets its mark)
  await until(async () => {
    const shown = await title(page, first).boundingBox();
    // Samples a point 100 px right of the title's left edge and 50 px above it, on the card and
    // off the text. While the row is being redrawn there may be no box, which counts as not yet.
    return shown !== null && coveredBy(page, 'rgba(0, 0, 0, 0.45)', shown.x + 100, shown.y - 50);
  });
  // Measured again, since the row may have been redrawn since the last look.
  const box = (await title(page, first).boundingBox())!;

  // only the viewed story can be swiped: one "Hide" lies under the rows
  expect(await page.getByText('Hide', { exact: true }).count()).toBe(1);

  // A leftward swipe of 340 px, across most of the 412 px window, at a height above the title.
  await drag(page, box.y - 60, 380, 40);
  await title(page, first).waitFor({ state: 'detached' });
  await page.reload();
  // Waiting for the second story first proves the list is drawn; on a page still loading, a count
  // of zero for the first would mean nothing.
  await title(page, second).waitFor({ timeout: 15_000 });
  expect(await title(page, first).count()).toBe(0);
  await context.close();
});

/**
 * Moves in 16 equal steps so the app sees a continuous drag: from 380 to 40 each step is -21.25
 * px. The closing 400 ms leave time for the row's movement to finish.
 */
async function drag(page: Page, y: number, fromX: number, toX: number) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const step = (toX - fromX) / 16;
  for (let i = 1; i <= 16; i += 1) await page.mouse.move(fromX + step * i, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

test('the drawer switches and the text size survive a reload', async () => {
  const { page, context } = await openHome();
  await page.getByLabel('Menu').click();
  const notifications = page.getByRole('switch', { name: 'Allow notifications' });
  const looping = page.getByRole('switch', { name: 'Allow looping of audio' });
  expect(await notifications.getAttribute('aria-checked')).toBe('true');
  expect(await looping.getAttribute('aria-checked')).toBe('false');
  // One setting is changed by its switch and the other by its label, so both ways are covered.
  await page.getByTestId('notifications-switch').click();
  await page.getByText('Allow looping of audio').click();
  await page.getByText('Text size').click();
  await page.getByText('Larger', { exact: true }).click();
  await page.getByText('Choose text size').waitFor({ state: 'detached' });

  await page.reload();
  await page.getByLabel('Menu').click({ timeout: 15_000 });
  expect(await notifications.getAttribute('aria-checked')).toBe('false');
  expect(await looping.getAttribute('aria-checked')).toBe('true');
  await page.getByText('Text size').click();
  const larger = page.getByText('Larger', { exact: true });
  // The chosen size is the bold one in the list, so the font weight tells which choice was kept.
  expect(await larger.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');
  expect(
    await page.getByText('Medium', { exact: true }).evaluate((e) => getComputedStyle(e).fontWeight),
  ).toBe('400');
  await context.close();
});

test('the dark theme switch darkens the app and is kept', async () => {
  const { page, context } = await openHome();
  // Adds the red, green and blue parts of the background, leaving out any alpha: white gives 765,
  // black 0.
  const brightness = async () =>
    ((await themeBackground(page))?.match(/\d+/g) ?? [])
      .slice(0, 3)
      .reduce((sum, part) => sum + Number(part), 0);
  await page.getByLabel('Menu').waitFor();
  await until(async () => (await brightness()) > 600);
  await page.getByLabel('Menu').click();
  await page.getByRole('switch', { name: 'Dark theme' }).click();
  // The reload below must not come before the choice is stored, or it would bring back the light
  // theme.
  await page.waitForFunction(() => localStorage.getItem('selectedThemeId') === '1');
  // Clicks near the right edge of the 412 px window, beside the drawer rather than on it.
  await page.getByLabel('Close menu').click({ position: { x: 390, y: 400 } });
  await until(async () => (await brightness()) < 200);
  await page.reload();
  await page.getByLabel('Menu').waitFor({ timeout: 15_000 });
  // The stored theme is applied during start-up, so the colour is polled rather than read once.
  await until(async () => (await brightness()) < 200);
  await context.close();
});
