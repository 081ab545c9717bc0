import { openApp } from './app';
import { themeBackground, until } from './homeScreen';
import { recordSplashEnd, splashEndedAt } from './splashClock';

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
  // the splash first, or its end would be seen before it began
  await page.getByText('Loading ...').waitFor();
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 10_000 });
  // the light theme blends into the dark one over 200 ms; wait for the dark one to stand
  const dark = async () => {
    const [r, g, b] = ((await themeBackground(page)) ?? '').match(/\d+/g)?.map(Number) ?? [];
    return r + g + b < 200;
  };
  await until(dark);
  await context.close();
});

test('a first start that loses its connection during the splash shows the offline view, with drawn icons', async () => {
  let goOffline = () => {};
  const offline = new Promise<void>((resolve) => (goOffline = resolve));
  const kinds = { sqlite: /\.wasm($|\?)/, iconFont: /MaterialCommunityIcons.*\.ttf/ };
  const startedAt = new Map<string, number>();
  const finished = new Set<string>();
  const kindOf = (url: string) =>
    Object.entries(kinds).find(([, pattern]) => pattern.test(url))?.[0];
  const { page, context } = await openApp({
    prepare: async (fresh) => {
      await recordSplashEnd(fresh);
      // worker requests (the SQLite wasm) are reported with the page's own
      fresh.on('request', (request) => {
        const kind = kindOf(request.url());
        if (kind && !startedAt.has(kind)) startedAt.set(kind, Date.now());
      });
      fresh.on('requestfinished', (request) => {
        const kind = kindOf(request.url());
        if (kind) finished.add(kind);
      });
      // the feed's reply does not come before the connection is gone, and then fails as lost
      await fresh.route(/\/wp-json\/wp\/v2\/products\?/, (route) =>
        offline.then(() => route.abort('internetdisconnected')),
      );
    },
  });
  for (let waited = 0; finished.size < 2; waited += 50) {
    if (waited > 20_000) throw new Error(`Only ${[...finished].join(', ')} loaded`);
    await page.waitForTimeout(50);
  }
  await context.setOffline(true);
  goOffline();

  await splashEndedAt(page);
  const splashEnd = await page.evaluate(
    () => performance.timeOrigin + (globalThis as { __splashEndedAt?: number }).__splashEndedAt!,
  );
  expect(startedAt.get('sqlite')).toBeLessThan(splashEnd);
  expect(startedAt.get('iconFont')).toBeLessThan(splashEnd);
  await page.getByText('No internet connection').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Offline Mode' }).click();
  await page.getByText('Download last').filter({ visible: true }).waitFor();
  // the bar's icons are drawn with the font that loaded during the splash
  expect(
    await page.evaluate(() =>
      Array.from(document.fonts as unknown as Iterable<FontFace>).some(
        (face) => face.family.includes('material-community') && face.status === 'loaded',
      ),
    ),
  ).toBe(true);
  await context.close();
});
