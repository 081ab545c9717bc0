/*
 * Times how long a reload of the built web app takes to draw the first saved story, with the
 * connection cut and with it there, and reports one against the other. A demo content service and
 * an app server run for the length of the benchmark, and one browser context keeps the downloaded
 * stories across all reloads. A script injected into each page load leaves the row's drawing time
 * on the window, where the timing function picks it up after clicking through to the saved
 * stories.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startAppServer } from '../server/appServer';
import { buildBrowserApp } from '../server/buildBrowserApp';
import { startDemoServerThread } from './jest/demoServerThread';
import { median, ratioLine } from './measure';

const stories = 5;
const rounds = 3;
/**
 * Must be the title of a story among those downloaded, or the wait for its row times out.
 */
const firstSaved = 'Solar boats on the river';

/**
 * Each reload starts with a new window, so the field is unset until that load has drawn the row.
 */
type Clock = { __savedRowAt?: number };

/** Notes when the first saved story's row is drawn on the download page, from the page's start. */
function watchSavedRow(title: string) {
  // Runs before the page has a body, so it observes the document itself.
  new MutationObserver((_, observer) => {
    const page = document.querySelector('[data-testid="download-page"]');
    // The same title elsewhere, such as in the feed, does not count; without the download page the
    // observer keeps watching.
    if (!page?.textContent?.includes(title)) return;
    (window as unknown as Clock).__savedRowAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Reloads the page and opens the saved stories the way the connection allows; ms to the row. */
async function reloadToSavedRow(page: Page, offline: boolean): Promise<number> {
  await page.reload();
  if (offline) {
    await page.getByRole('button', { name: 'Offline Mode' }).click({ timeout: 30_000 });
  } else {
    await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByLabel('Menu').click();
    await page.getByText('Offline mode & ad-free').click();
  }
  await page.waitForFunction(() => (window as unknown as Clock).__savedRowAt !== undefined);
  // Reads the time noted at the drawing, so the delay of the polling above is not counted; the
  // clicks leading there are.
  return page.evaluate(() => (window as unknown as Clock).__savedRowAt!);
}

// A reload of the installed web app without a connection, answered by its service worker, to
// the first saved story's row, against the same reload with the connection there.
export async function run(): Promise<string[]> {
  const buildDir = mkdtempSync(join(tmpdir(), 'lexora-bench-sw-'));
  const content = await startDemoServerThread({ port: 0 });
  const app = await startAppServer({ staticDir: buildDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    // Built only now because the build takes the content service's address, which port 0 leaves
    // open until it listens.
    buildBrowserApp(content.url, buildDir, 'tests');
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(watchSavedRow, firstSaved);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.evaluate((count) => localStorage.setItem('downloadCount', String(count)), stories);
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 60_000,
    });
    const before = await page.evaluate(async () => (await navigator.storage.estimate()).usage!);
    await page.getByLabel('Menu').click();
    await page.getByText('Offline mode & ad-free').click();
    await page.getByRole('button', { name: 'Download' }).click();
    await page.getByRole('button', { name: 'Cancel' }).waitFor();
    // Cancel was awaited first, since the Download button from before the click could otherwise
    // pass for the finished download.
    await page.getByRole('button', { name: 'Download' }).waitFor({ timeout: 120_000 });
    const [usage, files] = await page.evaluate(async () => [
      (await navigator.storage.estimate()).usage!,
      (await (await caches.open('lexora-saved-files')).keys()).length,
    ]);
    const online: number[] = [];
    const offline: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      online.push(await reloadToSavedRow(page, false));
      // Cut only for the offline reload and restored after it, so the next round's online reload
      // has its connection.
      await context.setOffline(true);
      offline.push(await reloadToSavedRow(page, true));
      await context.setOffline(false);
    }
    await context.close();
    const megabytes = ((usage - before) / 1e6).toFixed(1);
    return [
      ratioLine(
        'web offline start',
        median(offline),
        median(online),
        `reload to the first saved row, from the service worker against online; ${stories} stories saved, ${files} files kept by the worker, ${megabytes} MB of the quota in all`,
      ),
    ];
  } finally {
    await browser.close();
    await app.close();
    await content.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}
