// The feed in the browser build, driven in Chromium against the demo content service: the hidden
// and viewed queries of a list on the browser's SQLite, and the way back from a story with 400
// stories kept. (The first row is timed by the bundle benchmark, against the empty app.) Run alone with
// `npx tsx bench/startUp.bench.ts`; set LEXORA_BENCH_BUILD to a built folder to skip the build.
import type { Browser } from 'playwright-core';

import type { BenchHooks } from '../src/shell/benchHooks';
import { benchContext, withHookedBrowserBuild } from './hookedBrowserBuild';
import { ratioLine } from './measure';

const rounds = 5;
const feedQuery = /\/wp-json\/wp\/v2\/products\?_embed&level=355&order=desc&per_page=20&page=1&/;
// the demo service's credentials, as the app sends them
const headers = { Authorization: `Basic ${Buffer.from('lexora:lexora-demo').toString('base64')}` };
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
const spread = (times: number[]) =>
  `${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms`;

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

/** From the tap on Back to the opened story's row darkened, with `count` stories kept. */
async function backFromStory(browser: Browser, base: string, count: number): Promise<number[]> {
  const context = await benchContext(browser);
  const page = await context.newPage();
  const reply = await fetch(`${base}wp-json/wp/v2/products?_embed&level=355&per_page=1`, {
    headers,
  });
  const [story] = (await reply.json()) as Record<string, unknown>[];
  const stories = Array.from({ length: count }, (_, i) => ({
    ...story,
    id: 900_000 + i,
    title: { rendered: `Kept story ${i}` },
  }));
  await page.route(feedQuery, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(stories) }),
  );
  await page.goto(base);
  await page.getByText('Kept story 0', { exact: true }).waitFor({ timeout: 30_000 });
  const times: number[] = [];
  for (let round = 0; round < rounds + 1; round += 1) {
    await page.getByText(`Kept story ${round}`, { exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    const time = await page.evaluate(async () => {
      // a row's "Hide" lies in more than one box; any new one is the opened story's
      const hides = () =>
        Array.from(document.querySelectorAll('div')).filter((box) => box.textContent === 'Hide')
          .length;
      const before = hides();
      const start = performance.now();
      (document.querySelector('[aria-label="Back"]') as HTMLElement).click();
      while (hides() <= before) await new Promise(requestAnimationFrame);
      return performance.now() - start;
    });
    if (round > 0) times.push(time);
  }
  await context.close();
  return times;
}

async function backLines(browser: Browser, base: string): Promise<string[]> {
  const few = await backFromStory(browser, base, 20);
  const many = await backFromStory(browser, base, 400);
  return [
    ratioLine(
      'browser back from a story 400',
      median(many),
      median(few),
      `from the tap on Back to the story darkened in the list in Chromium, 400 stories kept (${spread(many)}) against 20 (${spread(few)}); target at most 2x`,
    ),
  ];
}

export const run = () =>
  withHookedBrowserBuild(async (browser, base) => [
    ...(await queryLines(browser, base)),
    ...(await backLines(browser, base)),
  ]);

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
