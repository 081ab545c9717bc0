/*
 * Checks playback on the page's real audio elements as well as on the labels of the buttons.
 * trackMedia wraps the browser's play method and collects each element that is played; it has to
 * run in the page before the first press of Play, since the other helpers read its list. The tests
 * then compare that list with what the player shows after a pause, a change of speed or a change
 * of level. The last test has no recording to play and follows the tab that opens instead.
 */
import type { Page } from 'playwright-core';

import { openHome } from './app';
import { until } from './homeScreen';

// Audio elements of the page, playing or not; the app's player is not attached to the document.
const trackMedia = () => {
  const media: HTMLMediaElement[] = [];
  // The browser's own method is kept and called with the same element, so playback and the promise
  // returned stay as they were.
  const play = HTMLMediaElement.prototype.play;
  // Replaced on the prototype, so elements made before or after this point are caught alike.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // Playing again after a pause must not list an element twice, because the speed checks expect
    // exactly one entry.
    if (!media.includes(this)) media.push(this);
    return play.call(this);
  };
  // Stored once; later calls to play fill this same array, so each evaluate sees its current
  // state.
  (window as unknown as { __media: HTMLMediaElement[] }).__media = media;
};
/**
 * Throws when trackMedia has not run in this page, as there is no list to look through.
 */
const anyPlaying = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media.some((m) => !m.paused),
  );
/**
 * Matches a whole text of the form 00:02. Reading it needs exactly one such text on the page, as
 * the locator throws on two.
 */
const elapsed = (page: Page) => page.getByText(/^\d\d:\d\d$/).textContent();

async function openStory(page: Page, title: string) {
  await page.getByText(title, { exact: true }).first().click();
  await page.getByText('Level 1', { exact: true }).waitFor();
}

test('a recording plays, holds on pause, cycles its speed and stops when the level tab changes', async () => {
  const { page, context, errors } = await openHome();
  await page.evaluate(trackMedia);
  await openStory(page, 'Solar boats on the river');

  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  // The time moving on shows that the recording runs, which the change from Play to Pause alone
  // does not.
  await page.getByText('00:02', { exact: true }).waitFor({ timeout: 10_000 });
  expect(await anyPlaying(page)).toBe(true);

  await page.getByRole('button', { name: 'Pause' }).click();
  await page.getByRole('button', { name: 'Play' }).waitFor();
  const held = await elapsed(page);
  // Longer than a second, so a clock still running would show another time.
  await page.waitForTimeout(1_500);
  expect(await elapsed(page)).toBe(held);

  // Each pair starts at the speed where the one before ended, and the last returns to 1.0x, so the
  // loop goes once round the cycle.
  for (const [label, next] of [
    ['1.0x', '1.25x'],
    ['1.25x', '1.5x'],
    ['1.5x', '1.0x'],
  ]) {
    await page.getByText(label, { exact: true }).click();
    await page.getByText(next, { exact: true }).waitFor();
  }

  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  expect(await anyPlaying(page)).toBe(true);
  await page.getByText('Level 2', { exact: true }).click();
  // The list holds at least the recording played above; on an empty one, every would be true at
  // once.
  await page.waitForFunction(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media.every((m) => m.paused),
  );
  expect(errors).toEqual([]);
  await context.close();
});

test('the speed menu: right-click or the keyboard offers slower speeds, which the voice plays at its pitch', async () => {
  const { page, context, errors } = await openHome();
  await page.evaluate(trackMedia);
  await openStory(page, 'Solar boats on the river');
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor();
  // Takes only the elements now playing, so a result with one entry also proves that a single
  // voice is heard.
  const rate = () =>
    page.evaluate(() =>
      (window as unknown as { __media: HTMLMediaElement[] }).__media
        .filter((m) => !m.paused)
        .map((m) => ({ rate: m.playbackRate, pitch: m.preservesPitch })),
    );
  // Found by the form of its label, 1.0x or 0.75x alike, so the same locator holds while the speed
  // changes.
  const speedButton = page.getByRole('button', { name: /^\d\.\d+x$/ });
  const item = (label: string) => page.getByRole('menuitem', { name: label, exact: true });

  await speedButton.click({ button: 'right' });
  await item('0.75x').click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await page.getByText('0.75x', { exact: true }).waitFor();
  expect(await rate()).toEqual([{ rate: 0.75, pitch: true }]);

  // the keyboard opens the menu on the speed chosen; arrows move, Enter chooses, Escape closes
  await speedButton.focus();
  await page.keyboard.press('Shift+F10');
  await page.getByRole('menu').waitFor();
  // The arrow key counts from the focused item, so focus must have reached 0.75x before ArrowUp
  // can lead to 0.5x.
  await until(() => item('0.75x').evaluate((element) => element === document.activeElement));
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  await page.getByText('0.5x', { exact: true }).waitFor();
  expect(await rate()).toEqual([{ rate: 0.5, pitch: true }]);
  await speedButton.focus();
  // The second way to open the menu from the keyboard, beside Shift+F10.
  await page.keyboard.press('ContextMenu');
  // Escape reaches a menu once it has risen, as it reaches a dialog
  await page.getByRole('dialog').getByRole('menu').waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });

  // a tap still goes round the cycle, on from 1.0
  await speedButton.click();
  await page.getByText('1.0x', { exact: true }).waitFor();
  await speedButton.click();
  await page.getByText('1.25x', { exact: true }).waitFor();
  expect(await rate()).toEqual([{ rate: 1.25, pitch: true }]);
  expect(errors).toEqual([]);
  await context.close();
});

test('a level with only a video and no stream shows the placeholder, which opens the watch page in a tab', async () => {
  const { page, context, errors } = await openHome();
  // the watch page is served here, so nothing leaves the machine; like the real one, it refuses
  // to be framed by another site
  await context.route('https://www.youtube.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: { 'X-Frame-Options': 'SAMEORIGIN' },
      body: '<p>Watch page</p>',
    }),
  );
  await openStory(page, 'The lost dog who came home');
  // Waited for from before the click; a tab that opens at once would otherwise be missed.
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Play' }).click();
  const watchPage = await tab;
  await watchPage.getByText('Watch page').waitFor();
  expect(watchPage.url()).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[\w-]+$/);
  // the story stays where it was, under the tab
  expect(await page.locator('iframe[title="Web page"]').count()).toBe(0);
  // Play is still offered, so the player has not switched to a playing state.
  await page.getByRole('button', { name: 'Play' }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
