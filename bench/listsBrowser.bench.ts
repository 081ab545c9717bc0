// Rows and results in the browser build, driven by Chromium at 390×844. A page of the recent feed,
// refreshed by the wheel at the list's top: from its reply's last byte to its 20 picture rows with
// their hidden and viewed answers, against a reply of the same stories drawn as 20 plain titles in
// the same kind of list over the feed, in the same page. A keystroke on the search page: from the
// changed query to its 20 rows, against the same keystroke fetching its reply and drawing 20 plain
// titles. Every reply brings 20 stories not drawn before. Run alone with
// `npx tsx bench/listsBrowser.bench.ts`; LEXORA_BENCH_BUILD skips the build (benchBrowserApp.ts).
import type { Page, Route } from 'playwright-core';

import { demoAuthorization } from '../server/demoCredentials';
import type { BenchHooks } from '../src/shell/benchHooks';
import { benchContext, withBenchBrowserApp } from './benchBrowserApp';
import { median } from './measure';

const rounds = 9;
const warmUps = 2;
const perPage = 20;
// the most replies a run asks for, each with its own stories
const replies = 4 * (rounds + warmUps) + 4;
// what the address of a page 1 of the feed holds
const feedReply = 'per_page=20&page=1&';
const feedQuery = /\/wp-json\/wp\/v2\/products\?_embed&level=355&order=desc&per_page=20&page=1&/;
const searchQuery = /\/wp-json\/wp\/v2\/products\?_embed&level=355&search=/;

const idOf = (reply: number, index: number) => 800_000 + reply * perPage + index;

/**
 * Answers every request as the site would a page of 20 stories, each a copy of `story`, new ones in
 * each reply: `${kind} ${index} of reply ${reply} (new)`.
 */
function freshReplies(story: Record<string, unknown>, kind: string) {
  let served = 0;
  const titleOf = (reply: number, index: number) => `${kind} ${index} of reply ${reply} (new)`;
  return {
    answer: (route: Route) => {
      const reply = served++;
      const stories = Array.from({ length: perPage }, (_, index) => ({
        ...story,
        id: idOf(reply, index),
        title: { rendered: titleOf(reply, index) },
      }));
      return route.fulfill({
        status: 200,
        contentType: 'application/json; charset=UTF-8',
        headers: { 'X-WP-Total': '400', 'X-WP-TotalPages': '20' },
        body: JSON.stringify(stories),
      });
    },
    /** The last title of the next reply. */
    nextLast: () => titleOf(served, perPage - 1),
  };
}

/** Every fourth story of every reply viewed; 10,000 other ids hidden and viewed. */
const seed = (page: Page) =>
  page.evaluate(
    async ({ viewed }) => {
      const { database } = (globalThis as { __lexoraBench?: BenchHooks }).__lexoraBench!;
      const sql = await database.db;
      await sql.execAsync('BEGIN');
      for (let id = 100_000; id < 110_000; id += 1) {
        await sql.runAsync('INSERT OR IGNORE INTO Removed (id) VALUES (?)', [id]);
        await sql.runAsync('INSERT OR IGNORE INTO Viewed (id) VALUES (?)', [id]);
      }
      for (const id of viewed)
        await sql.runAsync('INSERT OR IGNORE INTO Viewed (id) VALUES (?)', [id]);
      await sql.execAsync('COMMIT');
    },
    {
      viewed: Array.from({ length: replies * (perPage / 4) }, (_, i) =>
        idOf(Math.floor(i / (perPage / 4)), (i % (perPage / 4)) * 4),
      ),
    },
  );

/** `from`: a text field's change, or the reply whose address holds the text given. */
type Watch = { list: string; needle: string; marks: number; from: 'input' | { reply: string } };

/**
 * Arms the page's stopwatch: it stops when the list `list` holds `needle` and `marks` of its rows'
 * "Hide" boxes, with the page laid out. It runs from the last byte of the next reply that list's
 * rows come from, or from the next change of a text field. Times in the page, as its content changes.
 */
function armWatch({ list, needle, marks, from }: Watch) {
  const armedAt = performance.now();
  let typedAt = 0;
  if (from === 'input') {
    document.addEventListener('input', () => (typedAt = performance.now()), {
      capture: true,
      once: true,
    });
  }
  const hides = (box: Element) =>
    Array.from(box.querySelectorAll('div')).filter((node) => node.textContent === 'Hide').length;
  (globalThis as { __drawn?: Promise<number> }).__drawn = new Promise((resolve, reject) => {
    const observer = new MutationObserver(() => {
      const box = document.querySelector(list) as HTMLElement | null;
      if (!box?.textContent?.includes(needle) || hides(box) < marks) return;
      void box.offsetHeight;
      const drawnAt = performance.now();
      observer.disconnect();
      if (from === 'input') return resolve(drawnAt - typedAt);
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(from.reply) && entry.startTime > armedAt)
        .at(-1) as PerformanceResourceTiming | undefined;
      if (reply) resolve(drawnAt - reply.responseEnd);
      else reject(new Error('the reply has no timing'));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** The stopwatch's time, once `act` has started what it times. */
async function timed(page: Page, watch: Watch, act: () => Promise<unknown>): Promise<number> {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate(armWatch, watch);
  await act();
  return page.evaluate(
    (what) =>
      Promise.race([
        (globalThis as { __drawn?: Promise<number> }).__drawn!,
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error(`${what} was not drawn within 30 s`)), 30_000),
        ),
      ]),
    watch.needle,
  );
}

type Hooked = { __lexoraBench: BenchHooks };
const plainList = '[data-testid="plain-titles"]';

/** Rounds of the app's own drawing and of the plain titles, taking turns. */
async function taking(turns: { app: () => Promise<number>; plain: () => Promise<number> }) {
  const app: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < warmUps + rounds; round += 1) {
    const times = [await turns.app(), await turns.plain()];
    if (round < warmUps) continue;
    app.push(times[0]);
    plain.push(times[1]);
  }
  return { app: median(app), plain: median(plain), apps: app, plains: plain };
}

const spread = (times: number[]) =>
  `${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms`;

/** The "Hide" boxes of the viewed rows in `list`: a viewed row's lies in more than one box. */
const hideBoxes = (list: string) =>
  Array.from(document.querySelector(list)?.querySelectorAll('div') ?? []).filter(
    (node) => node.textContent === 'Hide',
  ).length;

async function feedLine(page: Page, story: Record<string, unknown>): Promise<string> {
  const feed = freshReplies(story, 'Story');
  let address = '';
  await page.route(feedQuery, (route) => {
    address = route.request().url();
    return feed.answer(route);
  });
  const list = '[data-testid="recent-list"]';
  await page.reload();
  await page.waitForFunction(hideBoxes, list, { timeout: 60_000 });
  // the marks of all five arrive in one answer
  const marks = await page.evaluate(hideBoxes, list);
  const box = (await page.locator(list).boundingBox())!;
  const refresh = async () => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
  };
  const plainLoad = () =>
    page.evaluate(
      (from) => void (globalThis as unknown as Hooked).__lexoraBench.plainTitles.load(from),
      address,
    );
  const plainWatch = () => ({
    list: plainList,
    needle: feed.nextLast(),
    marks: 0,
    from: { reply: feedReply },
  });
  const times = await taking({
    app: async () => {
      const ms = await timed(
        page,
        { list, needle: feed.nextLast(), marks, from: { reply: feedReply } },
        refresh,
      );
      // the next turn of the wheel is a gesture of its own
      await page.waitForTimeout(400);
      return ms;
    },
    plain: async () => {
      await page.evaluate(
        (at) => (globalThis as unknown as Hooked).__lexoraBench.plainTitles.open(at, false),
        box,
      );
      // rows to replace, as the feed has
      await timed(page, plainWatch(), plainLoad);
      const ms = await timed(page, plainWatch(), plainLoad);
      await page.evaluate(() =>
        (globalThis as unknown as Hooked).__lexoraBench.plainTitles.close(),
      );
      return ms;
    },
  });
  await page.unroute(feedQuery);
  return `feed page in the browser: ${(times.app / times.plain).toFixed(2)}x (from the reply's last byte to 20 picture rows with their hidden and viewed answers, 5 darkened, after the recent feed is refreshed in Chromium, ${times.app.toFixed(1)} ms (${spread(times.apps)}), against 20 plain titles of the same kind of reply drawn in the same kind of list over the feed, in the same page, ${times.plain.toFixed(1)} ms (${spread(times.plains)}); each reply 20 new stories, 10,000 others hidden and viewed; median of ${rounds}, turns taken; target at most 4x)`;
}

async function searchLine(page: Page, story: Record<string, unknown>): Promise<string> {
  const matches = freshReplies(story, 'Match');
  await page.route(searchQuery, matches.answer);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search', exact: true });
  const plainField = page.getByRole('textbox', { name: 'Plain search', exact: true });
  let typed = 0;
  const type = (into: typeof field) => () => into.fill(`query ${typed++}`);
  const list = '[data-testid="search-list"]';
  const watch = (on: string) => ({
    list: on,
    needle: matches.nextLast(),
    marks: 0,
    from: 'input' as const,
  });
  // rows to replace, as every keystroke after the first has
  await timed(page, watch(list), type(field));
  const viewport = page.viewportSize()!;
  const times = await taking({
    app: () => timed(page, watch(list), type(field)),
    plain: async () => {
      await page.evaluate(
        (size) =>
          (globalThis as unknown as Hooked).__lexoraBench.plainTitles.open(
            { x: 0, y: 0, ...size },
            true,
          ),
        viewport,
      );
      await timed(page, watch(plainList), type(plainField));
      const ms = await timed(page, watch(plainList), type(plainField));
      await page.evaluate(() =>
        (globalThis as unknown as Hooked).__lexoraBench.plainTitles.close(),
      );
      return ms;
    },
  });
  await page.unroute(searchQuery);
  return `search keystroke in the browser: ${(times.app / times.plain).toFixed(2)}x (from the changed query to its 20 compact picture rows on the open search page in Chromium, ${times.app.toFixed(1)} ms (${spread(times.apps)}), against the same keystroke in a plain field fetching the same kind of reply and drawing its 20 titles as plain text, in the same page, ${times.plain.toFixed(1)} ms (${spread(times.plains)}); each reply 20 new stories, answered by the bench through Playwright; median of ${rounds}, turns taken; target at most 3x)`;
}

export const run = () =>
  withBenchBrowserApp(
    async (browser, base) => {
      const context = await benchContext(browser);
      const page = await context.newPage();
      const reply = await fetch(`${base}wp-json/wp/v2/products?_embed&level=355&per_page=1`, {
        headers: demoAuthorization,
      });
      const [story] = (await reply.json()) as Record<string, unknown>[];
      await page.goto(base);
      await page.waitForFunction(() => (globalThis as { __lexoraBench?: unknown }).__lexoraBench);
      await seed(page);
      const lines = [await feedLine(page, story), await searchLine(page, story)];
      await context.close();
      return lines;
    },
    { hooks: true },
  );

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
