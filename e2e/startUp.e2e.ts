/*
 * Checks how the app starts: the splash and its length, what loads before and after the first
 * rows, the start count, the stored theme and a start that goes offline. Observers, request
 * listeners and routes are handed to `openApp` as `prepare`, since they must be in place before
 * the page loads. Moments are compared on one clock, either the page's own or, where the test
 * process took part, wall time. The picture test opens the app twice, with and without its script,
 * and compares the two screenshots pixel by pixel.
 */
import { PNG } from 'pngjs';

import { openApp } from './app';
import { themeBackground, until } from './homeScreen';
import { recordSplashEnd, splashEndedAt } from './splashClock';

import type { Page } from 'playwright-core';

/**
 * `count` is a string because localStorage stores strings and the comparison is strict. It is
 * passed as an argument since the function runs in the page and cannot see the test's variables.
 */
const countReaches = (page: Page, count: string) =>
  page.waitForFunction((expected) => localStorage.getItem('appOpenCount') === expected, count);

test('the splash shows the logo and "Loading ...", then the home screen after about three seconds', async () => {
  // An init script reaches only documents loaded after it is added, so the recorder goes in
  // through `prepare`, not on the context that comes back.
  const { page, context, errors } = await openApp({ prepare: recordSplashEnd });
  await page.getByText('Loading ...').waitFor();
  const shownAt = Date.now();
  await page.getByRole('img', { name: 'Lexora' }).waitFor();
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 10_000 });
  const elapsed = Date.now() - shownAt;
  // A loose bound: `shownAt` is taken after the text was noticed from outside, so `elapsed` leaves
  // out the time before that. The stricter check below uses the page's own clock.
  expect(elapsed).toBeGreaterThan(2000);
  // the page's first frame is the splash already, and counts towards its three seconds
  const firstFrame = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
  );
  // Both moments count from the page's time origin. With a first paint at 400 ms the splash must
  // end at 3350 ms or later, which leaves 50 ms of slack on three seconds.
  expect((await splashEndedAt(page)) - firstFrame).toBeGreaterThanOrEqual(2950);
  await page.getByText('Lexora', { exact: true }).first().waitFor();
  expect(await page.title()).toBe('Lexora');
  expect(errors).toEqual([]);
  await context.close();
});

test("what the first rows do not need comes after them: later screens, and an icon font of only the app's glyphs", async () => {
  const { page, context, errors } = await openApp({
    prepare: async (fresh) => {
      await fresh.addInitScript(() => {
        // Notes the first moment the list is in the document, then stops observing so that later
        // changes cannot move it.
        new MutationObserver((_, watch) => {
          if (!document.querySelector('[data-testid="recent-list"]')) return;
          (globalThis as { __rowsAt?: number }).__rowsAt = performance.now();
          watch.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
    },
  });
  // the story screen is one of those loaded in the background, for a tap made offline later
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /\/PostDetails-/.test(entry.name)),
  );
  // Resource start times and `__rowsAt` both count from the page's time origin, so they compare
  // directly. The screens are the scripts in that folder whose names do not begin with "index-",
  // "__" or "worker-".
  const loaded = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      rowsAt: (globalThis as { __rowsAt?: number }).__rowsAt,
      screens: entries
        .filter((entry) => /\/_expo\/static\/js\/web\/(?!index-|__|worker-)/.test(entry.name))
        .map((entry) => entry.startTime),
      fonts: entries
        .filter((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name))
        .map((entry) => entry.decodedBodySize),
    };
  });
  expect(loaded.rowsAt).toBeGreaterThan(0);
  // The earliest start decides: with rows at 900 and scripts at 950 and 880, the minimum 880 fails
  // the test.
  expect(Math.min(...loaded.screens)).toBeGreaterThan(loaded.rowsAt!);
  expect(loaded.fonts).toHaveLength(1);
  // `decodedBodySize` is the size in bytes after any transfer compression is undone, so a
  // well-compressed large font does not pass.
  expect(loaded.fonts[0]).toBeLessThan(20_000);
  expect(errors).toEqual([]);
  await context.close();
});

/** The page as a picture, drawn with motion reduced so that the pulsing circle stands still. */
async function stillPicture(page: Page) {
  // The decoded data holds four bytes a pixel (red, green, blue, alpha), row after row.
  return PNG.sync.read(await page.screenshot());
}

test('the page draws the start screen before its script has run, as the app draws it', async () => {
  const stillApp = (blockScript: boolean) =>
    openApp({
      prepare: async (fresh) => {
        // Motion is set on a page, not on a context, so `prepare` takes the page that is already
        // open in it.
        await fresh.pages()[0]!.emulateMedia({ reducedMotion: 'reduce' });
        if (blockScript)
          await fresh.route(/\/_expo\/static\/js\/web\/index-/, (route) => route.abort());
      },
    });
  // With the index script aborted, what shows can come only from the page's own HTML and styles.
  const pageOnly = await stillApp(true);
  await pageOnly.page.getByText('Loading ...').waitFor();
  await pageOnly.page.getByRole('img', { name: 'Lexora' }).waitFor();
  const drawnByPage = await stillPicture(pageOnly.page);
  await pageOnly.context.close();

  const { page, context, errors } = await stillApp(false);
  // the page's splash goes once the app's start screen, and then its logo, are drawn
  await page.waitForFunction(
    () =>
      !document.getElementById('page-splash-logo') &&
      document.body.innerText.includes('Loading ...') &&
      Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.getByRole('img', { name: 'Lexora' }).waitFor();
  const drawnByApp = await stillPicture(page);
  expect(errors).toEqual([]);
  await context.close();

  // the same picture, but for the logo's edges, which are tinted in two ways
  expect([drawnByApp.width, drawnByApp.height]).toEqual([drawnByPage.width, drawnByPage.height]);
  // The sizes were compared first because equal offsets mean the same pixel only when the widths
  // agree. The loop keeps the worst pixel, not an average, so a small misplaced part is not
  // diluted by a large matching background.
  let largest = 0;
  for (let at = 0; at < drawnByApp.data.length; at += 4) {
    // Adds up the red, green and blue differences and leaves alpha out. For (255, 255, 255)
    // against (250, 240, 245) this is 5 + 15 + 10 = 30, within the limit of 48.
    const difference = [0, 1, 2].reduce(
      (sum, channel) =>
        sum + Math.abs(drawnByApp.data[at + channel]! - drawnByPage.data[at + channel]!),
      0,
    );
    largest = Math.max(largest, difference);
  }
  expect(largest).toBeLessThan(48);
});

test('each load counts one more app start', async () => {
  const { page, context } = await openApp();
  await page.getByText('Loading ...').waitFor();
  // The first count must be stored before the reload, which could otherwise cut it off. The reload
  // stays in the same context, so localStorage carries over.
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
    // Takes the numbers out of a colour such as "rgb(18, 18, 18)", whose sum of 54 counts as dark.
    // With no colour yet the three are undefined, the sum is NaN and the comparison is false, so
    // the theme is not taken for dark.
    const [r, g, b] = ((await themeBackground(page)) ?? '').match(/\d+/g)?.map(Number) ?? [];
    return r + g + b < 200;
  };
  await until(dark);
  await context.close();
});

test('a first start that loses its connection during the splash shows the offline view, with drawn icons', async () => {
  let goOffline = () => {};
  // The promise's executor runs at once, so `goOffline` already resolves `offline` when the route
  // below waits on it.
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
        // Keeps the first request of each kind, so a repeated one cannot move the start later.
        if (kind && !startedAt.has(kind)) startedAt.set(kind, Date.now());
      });
      fresh.on('requestfinished', (request) => {
        const kind = kindOf(request.url());
        // A set counts kinds, not requests: size 2 means that both the wasm and the icon font have
        // fully arrived, however often each was asked for.
        if (kind) finished.add(kind);
      });
      // the feed's reply does not come before the connection is gone, and then fails as lost
      await fresh.route(/\/wp-json\/wp\/v2\/products\?/, (route) =>
        offline.then(() => route.abort('internetdisconnected')),
      );
    },
  });
  // The connection may go only after both have loaded, since the offline view needs them.
  for (let waited = 0; finished.size < 2; waited += 50) {
    if (waited > 20_000) throw new Error(`Only ${[...finished].join(', ')} loaded`);
    await page.waitForTimeout(50);
  }
  // The connection is cut before the held feed request is released, so anything the app asks for
  // in response to that failure finds no network either.
  await context.setOffline(true);
  goOffline();

  await splashEndedAt(page);
  // `startedAt` holds wall time from the test process, so the splash's end is moved to it by
  // adding the page's time origin: an origin of 1,000,000 and an end at 3,100 give 1,003,100.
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
