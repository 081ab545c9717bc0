import { openApp } from './app';
import { themeBackground } from './homeScreen';

import type { Page } from 'playwright-core';

const countReaches = (page: Page, count: string) =>
  page.waitForFunction((expected) => localStorage.getItem('appOpenCount') === expected, count);

test('the splash shows the logo and "Loading ...", then the home screen after about three seconds', async () => {
  const { page, context, errors } = await openApp();
  await page.getByText('Loading ...').waitFor();
  const shownAt = Date.now();
  await page.getByRole('img', { name: 'Lexora' }).waitFor();
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 10_000 });
  const elapsed = Date.now() - shownAt;
  expect(elapsed).toBeGreaterThan(2000);
  await page.getByText('Lexora', { exact: true }).first().waitFor();
  expect(await page.title()).toBe('Lexora');
  expect(errors).toEqual([]);
  await context.close();
});

test('each load counts one more app start', async () => {
  const { page, context } = await openApp();
  await page.getByText('Loading ...').waitFor();
  await countReaches(page, '1');
  await page.reload();
  await page.getByText('Loading ...').waitFor();
  await countReaches(page, '2');
  await context.close();
});

test('a stored dark theme is applied at start', async () => {
  const { page, context } = await openApp({ storage: { selectedThemeId: '1' } });
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 10_000 });
  const background = await themeBackground(page);
  expect(background).not.toBe('rgb(255, 255, 255)');
  const [r, g, b] = (background ?? '').match(/\d+/g)!.map(Number);
  expect(r + g + b).toBeLessThan(200);
  await context.close();
});
