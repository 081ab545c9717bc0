import type { Page } from 'playwright-core';

import { shown } from './homeScreen';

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
