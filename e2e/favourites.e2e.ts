/*
 * Follows one story through the favourites in a real browser: starred while Level 2 is chosen,
 * opened from the list, unstarred, and gone from the list. The steps build on each other within a
 * single fresh profile, so their order matters.
 */
import type { Page } from 'playwright-core';

import { openHome } from './app';

/**
 * Screens left beneath the current one may hold the same text, so only visible matches count.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const levelTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

test('a story starred on Level 2 is listed, opens on Level 2, and leaves once unstarred', async () => {
  const { page, context, errors } = await openHome();
  const title = 'Solar boats on the river';
  await shown(page, title).first().click();
  await levelTab(page, 'Level 2').click();
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  // The changed label shows that the star has taken effect before the test leaves the story.
  await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await shown(page, 'Favourites').waitFor();
  await shown(page, title).first().click();
  await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
  expect(await levelTab(page, 'Level 2').getAttribute('aria-selected')).toBe('true');

  await page.getByRole('button', { name: 'Remove from favourites' }).click();
  await page.getByRole('button', { name: 'Add to favourites' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await shown(page, 'No favourites, yet!').waitFor();
  // Leaving and reopening the list checks that the story is gone from a newly opened list too.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  await shown(page, 'No favourites, yet!').waitFor();
  await shown(page, 'Tap the star icon while viewing a post to add to favourites.').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
