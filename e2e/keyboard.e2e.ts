/*
 * Presses keys in a running browser and checks where the focus goes, what a key opens or changes,
 * and where the focus comes back to. The tests start at the home screen, click through to the
 * screen they need, and mostly use tabTo to bring the focus to a control before pressing its keys.
 * Changes that arrive late are met with a waitFor or with until, because a plain expect reads the
 * page once and does not retry. Each test closes the context it got from openHome as its last
 * step.
 */
import type { Locator, Page } from 'playwright-core';

import { openHome } from './app';
import { openFromFeed, shown, until } from './homeScreen';
import { levelTab, openLongLevel } from './readerScreen';

// The app driven by a keyboard alone, as a reader without a mouse or touch screen drives it.

const hasFocus = (locator: Locator) =>
  locator.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has the keyboard's focus. */
async function tabTo(page: Page, target: Locator) {
  // The check comes before the press, so a target that already has the focus gets no Tab. The
  // target must be reached within 59 presses, as the focus after the sixtieth is not looked at.
  for (let presses = 0; presses < 60; presses++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached it');
}

test('a feed card takes the focus and Enter opens its story', async () => {
  const { page, context } = await openHome();
  // Where focusable boxes are nested, several can contain the title; last() takes the latest in
  // document order, the innermost of them.
  const card = page
    .locator('div[tabindex="0"]')
    .filter({ has: shown(page, 'Solar boats on the river') })
    .last();
  await card.waitFor();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Play' }).waitFor();
  await context.close();
});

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
  // The slider's start value is read from the page, not assumed: from 10, two presses give 12
  // articles and 36 MB. Waiting for this text lets both presses take effect before aria-valuetext
  // is read once below. The sum needs a start of 38 or less, since the slider ends at 40.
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
  // Paused so that the position stays where it is between keys; if it played on, it would pass the
  // five-second mark without any seek.
  await page.getByRole('button', { name: 'Pause' }).click();
  const slider = page.getByRole('slider', { name: 'Position' });
  await tabTo(page, slider);
  const held = (await slider.getAttribute('aria-valuetext'))!;
  // Reads a "mm:ss" text as seconds: "01:05" gives 1 * 60 + 5 = 65. It relies on two-digit
  // minutes.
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

test('Escape closes the drawer', async () => {
  const { page, context } = await openHome();
  await page.getByLabel('Menu').click();
  const drawerEntry = shown(page, 'Test your English level');
  // The entry must have shown before Escape is pressed, or the wait for it to go would pass at
  // once on a drawer that had not opened yet.
  await drawerEntry.waitFor();
  await page.keyboard.press('Escape');
  await drawerEntry.waitFor({ state: 'detached' });
  await context.close();
});

test('the text is one tab stop: the arrows go word by word across paragraphs, Enter opens the word, Escape goes back to it', async () => {
  const { page, context } = await openHome();
  await openFromFeed(page, 'Why we need sleep');
  await levelTab(page, 'Level 2').click();
  const paragraph = (start: RegExp) => page.getByText(start).filter({ visible: true }).first();
  const first = paragraph(/^Why do we spend about a third/);
  const second = paragraph(/^During sleep, the brain sorts/);
  await first.waitFor();
  const word = (text: string) => first.or(second).getByText(text, { exact: true });
  const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim());
  // the word the keyboard is on stands out from the words beside it
  const marked = () =>
    page.evaluate(() => {
      // Compares the word's computed background with its parent's, so the check holds in any theme
      // and needs no fixed colour.
      const at = document.activeElement!;
      const background = (element: Element) => getComputedStyle(element).backgroundColor;
      return background(at) !== background(at.parentElement!);
    });

  // of all the text's words, only one is in the Tab order
  await tabTo(page, word('Why'));
  expect(await marked()).toBe(true);
  const paragraphs = page.getByText(/^(Why do we|During sleep|Doctors say)/);
  expect(await paragraphs.locator('[tabindex="0"]').count()).toBe(1);
  // one more Tab leaves the text for the next control, and Shift+Tab comes back to the same word
  await page.keyboard.press('Tab');
  expect(await hasFocus(page.getByRole('button', { name: 'Translate' }))).toBe(true);
  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toBe('Why');

  // from the last word of the first paragraph on to the first of the second, and back
  await page.keyboard.press('End');
  // Punctuation belongs to the word it follows, so the paragraph's last word reads with its full
  // stop.
  expect(await focused()).toBe('body.');
  await page.keyboard.press('ArrowRight');
  expect(await focused()).toBe('During');
  expect(await marked()).toBe(true);
  await page.keyboard.press('ArrowLeft');
  expect(await focused()).toBe('body.');
  await page.keyboard.press('ArrowRight');
  expect(await paragraphs.locator('[tabindex="0"]').count()).toBe(1);

  await page.keyboard.press('Enter');
  const heading = page.getByRole('heading', { name: 'During', exact: true });
  await page.getByRole('dialog').waitFor();
  await heading.waitFor();
  await page.keyboard.press('Escape');
  await heading.waitFor({ state: 'detached' });
  // The heading's removal does not prove that the focus is back yet, so the focus is polled.
  await until(async () => (await focused()) === 'During');
  expect(await marked()).toBe(true);

  // Escape closes the sheet while it is still rising (its animation slowed a hundredfold here)
  const cdp = await context.newCDPSession(page);
  // The slowdown goes through Chromium's DevTools protocol: at rate 0.01 an animation of 300 ms
  // takes 30 seconds, which leaves time to press Escape in the middle of it.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
  await page.keyboard.press('ContextMenu');
  await heading.waitFor();
  // The heading is there but the dialog role is not, which shows that the sheet has not finished
  // opening when Escape comes. After the earlier Enter the same sheet did get that role.
  expect(await page.getByRole('dialog').count()).toBe(0);
  await page.keyboard.press('Escape');
  await heading.waitFor({ state: 'detached' });
  await until(async () => (await focused()) === 'During');
  // Back to normal speed before Shift+F10, the other key press that opens the word as the
  // ContextMenu key does.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await page.keyboard.press('Shift+F10');
  await heading.waitFor();
  await context.close();
});

test('in a long level drawn in pieces the arrows go on into blocks drawn as they come, and Tab enters where the reader is', async () => {
  const { page, context, errors } = await openHome();
  await openLongLevel(page, 600);
  // Matches a tab stop whose whole text is "Paragraph", the first word of a block, and so leaves
  // out buttons and other controls.
  const tabStop = page.locator('[tabindex="0"]').filter({ hasText: /^Paragraph\s*$/ });
  // The focused element is a single word; its paragraph is two parents up.
  const focusedParagraph = () =>
    page.evaluate(() => document.activeElement?.parentElement?.parentElement?.textContent);
  const onScreen = () =>
    page.evaluate(() => {
      const box = document.activeElement!.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
  await tabTo(page, tabStop.first());
  // well past the blocks drawn at first; a key waits for the next block to be drawn
  const sixtieth = 'Paragraph number 60 of a long level.';
  // The loop watches the paragraph reached and does not count on one press moving one paragraph.
  // The limit of 200 ends it if the focus gets stuck, and the expectation after it then fails.
  for (let press = 0; press < 200 && (await focusedParagraph()) !== sixtieth; press++) {
    await page.keyboard.press('ArrowDown');
  }
  expect(await focusedParagraph()).toBe(sixtieth);
  expect(await onScreen()).toBe(true);
  // The arrows down stopped on the first word of paragraph 60, so one step left is the last word
  // of 59, "level.". Its sheet is headed "level", without the full stop.
  await page.keyboard.press('ArrowLeft');
  expect(await focusedParagraph()).toBe('Paragraph number 59 of a long level.');
  await page.keyboard.press('Enter');
  const heading = page.getByRole('heading', { name: 'level', exact: true });
  await heading.waitFor();
  await page.keyboard.press('Escape');
  await heading.waitFor({ state: 'detached' });

  // scrolled far away with the wheel, Tab comes into the text on the screen, not back at the top
  const far = shown(page, 'Paragraph number 400 of a', false).first();
  for (let tries = 0; tries < 100 && !(await far.isVisible()); tries++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(50);
  }
  // Puts the focus on a control outside the text, so that Tab has to enter the text anew and
  // choose a word there.
  await page.getByLabel('Share').filter({ visible: true }).focus();
  await tabTo(page, tabStop.filter({ visible: true }).first());
  // With no number in the focused text this is NaN, which fails the comparison. Paragraph 400 was
  // on the screen, so anything above 300 shows that Tab did not go back to the top.
  const at = Number((await focusedParagraph())?.match(/\d+/)?.[0]);
  expect(at).toBeGreaterThan(300);
  expect(await onScreen()).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
