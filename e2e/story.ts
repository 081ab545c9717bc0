import type { Page } from 'playwright-core';

/** Text on the screen in front; screens below stay in the page, hidden. */
export const shown = (page: Page, text: string, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true });

/** Scrolls the home feed until the row titled `title` shows, and taps it. */
export async function openFromFeed(page: Page, title: string) {
  const row = shown(page, title).first();
  for (let tries = 0; tries < 30 && !(await row.isVisible()); tries++) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await row.click();
}
