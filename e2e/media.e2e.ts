/*
 * Plays a story's recording and opens a story's video in a browser, checking both the controls and
 * the media elements behind them. trackMedia replaces the page's play method so that each element
 * that starts is remembered on the window, where later checks look at its paused state. It must
 * therefore run before the first press of Play.
 */
import type { Page } from 'playwright-core';

import { openHome } from './app';

// Audio elements of the page, playing or not; the app's player is not attached to the document.
const trackMedia = () => {
  const media: HTMLMediaElement[] = [];
  const play = HTMLMediaElement.prototype.play;
  // The original method still runs with the element as `this`, and its promise goes back to the
  // caller, so playback behaves as before.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // An element resumed after a pause is already listed and is not added twice.
    if (!media.includes(this)) media.push(this);
    return play.call(this);
  };
  (window as unknown as { __media: HTMLMediaElement[] }).__media = media;
};
const anyPlaying = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media.some((m) => !m.paused),
  );
/**
 * Matches a clock such as 00:02. Reading the text fails if more than one element fits the pattern.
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
  // The clock reaching two seconds shows that sound really advances, which the Pause button alone
  // would not.
  await page.getByText('00:02', { exact: true }).waitFor({ timeout: 10_000 });
  expect(await anyPlaying(page)).toBe(true);

  await page.getByRole('button', { name: 'Pause' }).click();
  await page.getByRole('button', { name: 'Play' }).waitFor();
  const held = await elapsed(page);
  await page.waitForTimeout(1_500);
  expect(await elapsed(page)).toBe(held);

  // The three steps end at 1.0x again, so the cycle is closed and playback below runs at normal
  // speed.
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
  // This polls, as the pause may follow the tap by a moment. `every` is also true for an empty
  // list, but the check before the tap showed an element playing.
  await page.waitForFunction(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media.every((m) => m.paused),
  );
  expect(errors).toEqual([]);
  await context.close();
});

test('a level with only a video and no stream shows the placeholder, which opens the "Video" page', async () => {
  const { page, context, errors } = await openHome();
  // the watch page is served here, so nothing leaves the machine
  await context.route('https://www.youtube.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: {
        'Cross-Origin-Embedder-Policy': 'credentialless',
        'Cross-Origin-Resource-Policy': 'cross-origin',
      },
      body: '<p>Watch page</p>',
    }),
  );
  await openStory(page, 'The lost dog who came home');
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByText('Video', { exact: true }).waitFor();
  const frame = page.frameLocator('iframe[title="Web page"]');
  await frame.getByText('Watch page').waitFor();
  const src = await page.locator('iframe[title="Web page"]').getAttribute('src');
  expect(src).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[\w-]+$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Play' }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
