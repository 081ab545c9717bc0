import type { Page } from 'playwright-core';

import { demoAuthorization } from '../server/demoCredentials';
import { withBenchBrowserApp } from './benchBrowserApp';
import { median, ratioLine } from './measure';

const stories = 10;
const rounds = 3;

/** Opens the download page of a fresh browser profile, set to `stories` new articles. */
async function downloadPage(page: Page, url: string) {
  await page.goto(url);
  await page.evaluate((count) => localStorage.setItem('downloadCount', String(count)), stories);
  await page.reload();
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByLabel('Menu').click();
  await page.getByText('Offline mode & ad-free').click();
  await page.getByText(`Expected space necessary: ${stories * 3} MB`).waitFor();
}

type Stopwatch = { __stopwatch: Promise<number> };

/**
 * From the press on Download until the button reads Download again after Cancel, with the saved
 * stories listed: as the page changes, not as a poll finds it.
 */
function armStopwatch() {
  // no named functions in here: the page has no helper for their names
  (window as unknown as Stopwatch).__stopwatch = new Promise((resolve) => {
    let pressed = 0;
    let running = false;
    window.addEventListener('pointerdown', () => (pressed ||= performance.now()), {
      capture: true,
    });
    const observer = new MutationObserver(() => {
      if (!pressed) return;
      const texts = Array.from(document.querySelectorAll('[role="button"]')).map(
        (node) => node.textContent,
      );
      running ||= texts.includes('Cancel');
      const listed = document.body.textContent?.includes(
        'Swipe right or left for deleting article',
      );
      if (running && texts.includes('Download') && listed) {
        observer.disconnect();
        resolve(performance.now() - pressed);
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

// The learner's wait in the browser build: from pressing Download until the ten stories are listed
// and the button reads Download again, against the same requests made one by one with fetch.
export const run = () =>
  withBenchBrowserApp(
    async (browser, base) => {
      const runs: number[] = [];
      const baselines: number[] = [];
      for (let round = 0; round < rounds; round += 1) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        const page = await context.newPage();
        await downloadPage(page, base);
        const asked: string[] = [];
        page.on('request', (request) => {
          if (/wp-json\/wp\/v2\/products|wp-content\/uploads/.test(request.url()))
            asked.push(request.url());
        });
        // timed in the page: Playwright's waits look again only every few hundred milliseconds
        await page.evaluate(armStopwatch);
        await page.getByRole('button', { name: 'Download' }).click();
        // no Playwright waits until the stopwatch has stopped: each poll is work for the page
        runs.push(
          await page.evaluate(() =>
            Promise.race([
              (window as unknown as Stopwatch).__stopwatch,
              new Promise<never>((_, reject) =>
                setTimeout(() => reject(new Error('The run did not end within 120 s')), 120_000),
              ),
            ]),
          ),
        );
        await page.getByRole('button', { name: 'Download' }).waitFor();
        await page.getByText('Swipe right or left for deleting article').waitFor();
        baselines.push(
          await page.evaluate(
            async ({ addresses, authorization }) => {
              const began = performance.now();
              for (const address of addresses) {
                const headers = address.includes('wp-json') ? authorization : undefined;
                await (await fetch(address, { headers, cache: 'no-store' })).arrayBuffer();
              }
              return performance.now() - began;
            },
            { addresses: asked, authorization: demoAuthorization },
          ),
        );
        await context.close();
      }
      return [
        ratioLine(
          'offline run (browser)',
          median(runs),
          median(baselines),
          `${stories} stories in Chromium, from the press to the list, against their requests with fetch`,
        ),
      ];
    },
    { serverOnThread: true },
  );

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
