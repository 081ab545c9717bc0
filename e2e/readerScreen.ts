import type { Locator, Page } from 'playwright-core';

import { openFromFeed, shown } from './homeScreen';

// What the reader's browser tests do on a story's screen.

export const levelTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true });

/** Holds the pointer on the word until its long press fires. */
export async function longPress(page: Page, text: string) {
  const word = shown(page, text).first();
  await word.hover();
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Opens "Solar boats on the river" at Level 2 with `html` as its text instead of its own. */
export async function openLevelTwoOf(page: Page, html: string) {
  await page.route(
    '**/wp-json/wp/v2/products?*slug=solar-boats-on-the-river-level-2*',
    async (route) => {
      const answer = await route.fetch();
      const [post] = (await answer.json()) as { content: { rendered: string } }[];
      await route.fulfill({ response: answer, json: [{ ...post, content: { rendered: html } }] });
    },
  );
  await openFromFeed(page, 'Solar boats on the river');
  await levelTab(page, 'Level 2').click();
}

/**
 * Opens "Solar boats on the river" at Level 2 with a long text instead of its own: `count`
 * paragraphs "Paragraph number N of a long level.", then "The very farthest words."
 */
export async function openLongLevel(page: Page, count: number) {
  const paragraphs = Array.from(
    { length: count },
    (_, index) => `<p>Paragraph number ${index} of a <strong>long</strong> level.</p>\n`,
  );
  await openLevelTwoOf(page, `${paragraphs.join('')}<p>The very farthest words.</p>\n`);
  await shown(page, 'Paragraph number 0 of a', false).first().waitFor();
}

/** Scrolls a level down until `target` shows; the list draws its blocks as they come near. */
export async function scrollDownTo(page: Page, target: Locator) {
  for (let tries = 0; tries < 1000 && !(await target.isVisible()); tries++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(50);
  }
}
