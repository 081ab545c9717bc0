// The feed in the browser build, driven in Chromium against the demo content service: the hidden
// and viewed queries of a list on the browser's SQLite, the longest task while the feed is scrolled
// through 10 pages, and the way back from a story after scrolling through 20 (the first row is
// timed by the bundle benchmark, against the empty app). Run alone with
// `npx tsx bench/startUp.bench.ts`; set LEXORA_BENCH_BUILD to a built folder to skip the build.
import type { Browser } from 'playwright-core';

import { demoAuthorization } from '../server/demoCredentials';
import type { BenchHooks } from '../src/shell/benchHooks';
import { madeUpFeed, storiesPerPage as perPage } from '../e2e/madeUpFeed';
import { benchContext, withBenchBrowserApp } from './benchBrowserApp';
import { median, ratioLine } from './measure';

const rounds = 5;
// a task longer than this keeps the page from answering a finger within a frame or two
const responsiveFrameMs = 50;
const feedQuery = /\/wp-json\/wp\/v2\/products\?_embed&level=355&order=desc&per_page=20&page=\d+&/;
// the demo service's credentials, as the app sends them
const spread = (times: number[]) =>
  `${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms`;

/**
 * Median milliseconds for the app's own query and for the plain SELECT it is held against.
 */
type QueryTimes = { app: number; select: number };

/** The app's hidden and viewed queries against one plain SELECT, timed inside the page. */
async function queryLines(browser: Browser, base: string): Promise<string[]> {
  const context = await benchContext(browser);
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForFunction(() => (globalThis as { __lexoraBench?: unknown }).__lexoraBench);
  const results = await page.evaluate(async () => {
    const { database, filterRemovedData } = (globalThis as unknown as { __lexoraBench: BenchHooks })
      .__lexoraBench;
    const sql = await database.db;
    await sql.execAsync('BEGIN');
    for (let id = 100_000; id < 110_000; id += 1) {
      await sql.runAsync('INSERT OR IGNORE INTO Removed (id) VALUES (?)', [id]);
      await sql.runAsync('INSERT OR IGNORE INTO Viewed (id) VALUES (?)', [id]);
    }
    await sql.execAsync('COMMIT');
    const timeOf = async (work: () => Promise<unknown>) => {
      for (let i = 0; i < 3; i += 1) await work();
      const times: number[] = [];
      for (let i = 0; i < 15; i += 1) {
        const start = performance.now();
        await work();
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b)[7];
    };
    const out: Record<string, { app: number; select: number }> = {};
    for (const count of [20, 400]) {
      const stories = Array.from({ length: count }, (_, i) => ({ id: 5000 + i }));
      const ids = stories.map((story) => String(story.id));
      const plain = (table: string) => () =>
        sql.getAllAsync(
          `SELECT id FROM ${table} WHERE id IN (${ids.map(() => '?').join(', ')})`,
          ids,
        );
      out[`filterRemovedData ${count}`] = {
        app: await timeOf(() => filterRemovedData(stories, database)),
        select: await timeOf(plain('Removed')),
      };
      out[`viewed marks of a list ${count}`] = {
        app: await timeOf(() => database.viewedIds(ids)),
        select: await timeOf(plain('Viewed')),
      };
    }
    return out;
  });
  await context.close();
  return Object.entries(results as Record<string, QueryTimes>).map(([name, { app, select }]) =>
    ratioLine(
      `browser ${name}`,
      app,
      select,
      `on the browser's SQLite in Chromium, 10,000 other ids, against one SELECT of the same ids; target at most 2x`,
    ),
  );
}

type Back = { ms: number; longestTask: number };

/**
 * Opens the app on a feed of `pages` pages and scrolls it to the last, the wheel turned on down to
 * the list's very end, where the next page is asked for. Answers the longest task meanwhile.
 */
async function scrolledFeed(browser: Browser, base: string, pages: number) {
  const context = await benchContext(browser);
  const page = await context.newPage();
  const reply = await fetch(`${base}wp-json/wp/v2/products?_embed&level=355&per_page=1`, {
    headers: demoAuthorization,
  });
  const [story] = (await reply.json()) as Record<string, unknown>[];
  await page.route(feedQuery, madeUpFeed(story, pages, 'Kept story'));
  await page.goto(base);
  await page.getByText('Kept story 0', { exact: true }).waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    const seen = globalThis as { __longestTask?: number };
    seen.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.__longestTask = Math.max(seen.__longestTask ?? 0, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.mouse.move(195, 600);
  const lastRow = page.getByText(`Kept story ${pages * perPage - 1}`, { exact: true });
  const giveUpAt = Date.now() + 120_000;
  while (!(await lastRow.count())) {
    if (Date.now() > giveUpAt) throw new Error(`the feed's ${pages} pages did not load`);
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(300);
  }
  const longestTask = await page.evaluate(
    () => (globalThis as { __longestTask?: number }).__longestTask ?? 0,
  );
  return { context, page, longestTask };
}

/**
 * From the tap on Back to the opened story's row darkened, after scrolling the feed through `pages`
 * pages as a reader does; the stories opened are on the last.
 */
async function backFromStory(browser: Browser, base: string, pages: number): Promise<Back[]> {
  const { context, page } = await scrolledFeed(browser, base, pages);
  const times: Back[] = [];
  const first = (pages - 1) * perPage;
  for (let round = 0; round < rounds + 1; round += 1) {
    await page.getByText(`Kept story ${first + round}`, { exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    const time = await page.evaluate(async () => {
      let longestTask = 0;
      const tasks = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
      });
      tasks.observe({ type: 'longtask' });
      // a row's "Hide" lies in more than one box; any new one is the opened story's
      const hides = () =>
        Array.from(document.querySelectorAll('div')).filter((box) => box.textContent === 'Hide')
          .length;
      const before = hides();
      const start = performance.now();
      (document.querySelector('[aria-label="Back"]') as HTMLElement).click();
      while (hides() <= before) {
        if (performance.now() - start > 20_000) throw new Error('the story was not darkened');
        await new Promise(requestAnimationFrame);
      }
      const ms = performance.now() - start;
      // the observer reports a task once it has ended
      await new Promise((resolve) => setTimeout(resolve, 100));
      tasks.disconnect();
      return { ms, longestTask };
    });
    if (round > 0) times.push(time);
  }
  await context.close();
  return times;
}

async function backLines(browser: Browser, base: string): Promise<string[]> {
  const scrolled = await scrolledFeed(browser, base, 10);
  await scrolled.context.close();
  const few = await backFromStory(browser, base, 1);
  const many = await backFromStory(browser, base, 20);
  const ms = (backs: Back[]) => backs.map((back) => back.ms);
  const longest = (backs: Back[]) => Math.max(...backs.map((back) => back.longestTask));
  return [
    `feed scroll: ${(scrolled.longestTask / responsiveFrameMs).toFixed(2)}x (the longest task while the recent feed is scrolled through 10 pages in Chromium, each asked for at the list's very end, ${scrolled.longestTask ? `${scrolled.longestTask.toFixed(0)} ms` : 'none over 50 ms, the only ones the browser reports'}, against the ${responsiveFrameMs} ms budget of a responsive frame)`,
    ratioLine(
      'browser back from a story 400',
      median(ms(many)),
      median(ms(few)),
      `from the tap on Back to the story darkened in the list in Chromium, after scrolling through 20 pages to 400 stories kept (${spread(ms(many))}, longest task ${longest(many).toFixed(0)} ms) against 20 on one page (${spread(ms(few))}, longest task ${longest(few).toFixed(0)} ms); target at most 2x, no task over 50 ms`,
    ),
  ];
}

export const run = () =>
  withBenchBrowserApp(
    async (browser, base) => [
      ...(await queryLines(browser, base)),
      ...(await backLines(browser, base)),
    ],
    { hooks: true },
  );

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
