/*
 * Follows the level test's result into the stories and measures how the controls around the text
 * are laid out when the story text is large. The first test checks that the chosen level outlasts
 * a reload. The other two set a 360-pixel-wide screen, choose "Larger" through the drawer and
 * compare font sizes and boxes: one with a test result, where the fit line shows, and one without,
 * where the link to the test takes its place. The width has to be set before openWithLargerText,
 * which clicks at a fixed point.
 */
import type { Page } from 'playwright-core';

import { correctAnswerList } from '../src/levelTest/correctAnswerList';
import { openHome } from './app';

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Takes the level test from the drawer, answering the first `correct` questions right. */
async function takeLevelTest(page: Page, correct: number) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Test your English level').click();
  for (const [index, answer] of correctAnswerList.entries()) {
    await page.getByText(`${index + 1}/20`).waitFor();
    const choice = index < correct ? answer : "I don't know";
    await page.getByRole('radio', { name: choice, exact: true }).click();
    await page.getByRole('button', { name: index === 19 ? 'Submit' : 'Next', exact: true }).click();
  }
}

/** Chooses "Larger" story text from the drawer and opens a story. */
async function openWithLargerText(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await shown(page, 'Text size').click();
  await shown(page, 'Larger').click();
  // The size dialog must be gone before the next click, which is meant for the drawer's layer
  // beneath it.
  await page.getByText('Choose text size').waitFor({ state: 'detached' });
  // The position counts from the layer's own top left corner. At x 350 it falls near the right
  // edge of a 360-pixel screen, away from the middle, where a click goes by default.
  await page
    .getByLabel('Close menu')
    .filter({ visible: true })
    .click({ position: { x: 350, y: 400 } });
  await shown(page, 'Solar boats on the river').first().click({ timeout: 15_000 });
}

test('after the level test, "Read at Level 2" opens stories at Level 2 with how much of it is known', async () => {
  const { page, context, errors } = await openHome();
  await takeLevelTest(page, 14);
  await page.getByText('You know about 1600 words in English.').waitFor();
  await page.getByRole('button', { name: 'Read at Level 2' }).click();

  await shown(page, 'Solar boats on the river').first().click({ timeout: 15_000 });
  const selected = page.getByRole('tab', { selected: true }).filter({ visible: true });
  // innerText reads the tab once, so the line is awaited first: by then the story is open and its
  // words are counted.
  await page
    .getByText(/^You know about \d+% of the words in this level$|fits you better/)
    .waitFor();
  // Only the start is matched, since the tab's text goes on with "For you" when Level 2 is also
  // the recommended one.
  expect(await selected.innerText()).toMatch(/^Level 2/);
  expect(await page.getByRole('tab', { name: /^Level [123], For you$/ }).count()).toBe(1);
  await shown(page, 'sunlight').first().waitFor();

  // the result is kept: after a reload, stories still open at Level 2
  await page.reload();
  await shown(page, 'Solar boats on the river').first().click({ timeout: 15_000 });
  await page
    .getByText(/^You know about \d+% of the words in this level$|fits you better/)
    .waitFor();
  expect(await selected.innerText()).toMatch(/^Level 2/);
  expect(errors).toEqual([]);
  await context.close();
});

test('with "Larger" story text the level tabs, their mark and the fit line keep their sizes and their places', async () => {
  const { page, context } = await openHome();
  await page.setViewportSize({ width: 360, height: 780 });
  await takeLevelTest(page, 14);
  await page.getByRole('button', { name: 'Read at Level 2' }).click();
  await openWithLargerText(page);

  // the line under the tabs: how much of this level is known, or the level that fits better
  const line = page
    .getByText(/^You know about \d+% of the words in this level$|fits you better/)
    .filter({ visible: true })
    .first();
  await line.waitFor({ timeout: 15_000 });
  const story = shown(page, 'sunlight').first();
  await story.waitFor();
  // A DOMRect does not survive the way from the page to the test with its values; toJSON makes a
  // plain object of it.
  const measure = (locator: ReturnType<Page['getByText']>) =>
    locator.evaluate((element) => ({
      size: parseFloat(getComputedStyle(element).fontSize),
      box: element.getBoundingClientRect().toJSON() as DOMRect,
    }));
  // Proves that "Larger" is in force. Without that, the unchanged sizes of the tabs and the line
  // below would show nothing.
  expect((await measure(story)).size).toBe(35);

  const tabs = page.getByRole('tab').filter({ visible: true });
  const labels = await Promise.all(
    ['Level 1', 'Level 2', 'Level 3'].map((label) => measure(shown(page, label))),
  );
  const mark = await measure(shown(page, 'For you'));
  const fit = await measure(line);
  expect(labels.map((label) => label.size)).toEqual([14, 14, 14]);
  expect(mark.size).toBe(12);
  // Two lines take about twice the font size or more, so a 14-pixel label must stay under 28
  // pixels and the 12-pixel mark under 24.
  expect(fit.size).toBe(14);
  // one line each: nothing wraps
  for (const { size, box } of [...labels, mark, fit]) expect(box.height).toBeLessThan(size * 2);

  const boxes = [...labels.map((label) => label.box), mark.box, fit.box];
  // Boxes that merely touch do not overlap: one that ends at 120 and one that starts at 120 pass.
  const overlap = (a: DOMRect, b: DOMRect) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  for (const [index, a] of boxes.entries()) {
    // Comparing a box with the later ones alone covers each pair once, 10 pairs for these five
    // boxes.
    for (const b of boxes.slice(index + 1)) expect(overlap(a, b)).toBe(false);
    expect(a.left).toBeGreaterThanOrEqual(0);
    expect(a.right).toBeLessThanOrEqual(360);
  }
  // the mark stands in its tab, the line under the tabs
  const tabBoxes = await tabs.evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
  );
  expect(
    tabBoxes.some(
      (tab) =>
        mark.box.top >= tab.top && mark.box.bottom <= tab.bottom && mark.box.left >= tab.left,
    ),
  ).toBe(true);
  // Measured against the lowest tab edge, so the line clears all the tabs even if their heights
  // differ.
  expect(fit.box.top).toBeGreaterThanOrEqual(Math.max(...tabBoxes.map((tab) => tab.bottom)));
  await context.close();
});

test('at 360 px with "Larger" text, "Take the level test…" breaks into two even lines between the tabs and the player', async () => {
  const { page, context } = await openHome();
  await page.setViewportSize({ width: 360, height: 780 });
  await openWithLargerText(page);
  const link = page
    .getByRole('link', { name: 'Take the level test to see how much of this story you know' })
    .filter({ visible: true })
    .first();
  await link.waitFor({ timeout: 15_000 });
  // each line's width, from the boxes of the text as laid out
  const lines = await link.evaluate((element) => {
    // A range over the contents gives boxes for the text itself, where the element's own box would
    // give one width for the whole link. One line can consist of several boxes, so widths are
    // added up by rounded top: boxes of 150 and 20 pixels at tops 100.2 and 100.4 make one line of
    // 170.
    const range = document.createRange();
    range.selectNodeContents(element);
    const widths = new Map<number, number>();
    for (const box of Array.from(range.getClientRects())) {
      const top = Math.round(box.top);
      widths.set(top, (widths.get(top) ?? 0) + box.width);
    }
    return [...widths.values()];
  });
  expect(lines.length).toBeLessThanOrEqual(2);
  // The shorter line must be more than 60% of the longer: 130 beside 200 passes, 110 does not. A
  // link that fits on one line has nothing to compare.
  if (lines.length === 2) expect(Math.min(...lines)).toBeGreaterThan(0.6 * Math.max(...lines));
  expect(parseFloat(await link.evaluate((element) => getComputedStyle(element).fontSize))).toBe(14);

  const box = async (locator: ReturnType<Page['getByRole']>) => (await locator.boundingBox())!;
  const linkBox = await box(link);
  // The names match exactly because no test has been taken here; with a result, the recommended
  // tab's name would end in ", For you".
  const tabs = await Promise.all(
    ['Level 1', 'Level 2', 'Level 3'].map((label) =>
      box(page.getByRole('tab', { name: label, exact: true }).filter({ visible: true })),
    ),
  );
  const play = await box(page.getByRole('button', { name: 'Play' }).filter({ visible: true }));
  expect(linkBox.x).toBeGreaterThanOrEqual(0);
  expect(linkBox.x + linkBox.width).toBeLessThanOrEqual(360);
  expect(linkBox.y).toBeGreaterThanOrEqual(Math.max(...tabs.map((tab) => tab.y + tab.height)));
  expect(linkBox.y + linkBox.height).toBeLessThanOrEqual(play.y);
  await context.close();
});
