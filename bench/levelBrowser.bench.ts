// Levels in the browser build, driven by Chromium against the demo content service on loopback:
// tap on a story row to its first words, and a 100 KB level from the tap on its tab to its first
// words, each against Chromium drawing the same HTML itself in the same page; and the longest task
// that blocks the page while a 1 MB level opens, against the 50 ms of a responsive frame. LEXORA_BENCH_BUILD skips the
// build (see benchBrowserApp.ts).
import type { Browser, Page } from 'playwright-core';

import { demoAuthorization } from '../server/demoCredentials';
import { benchContext, withBenchBrowserApp } from './benchBrowserApp';
import { levelText } from './levelText';
import { median } from './measure';

const story = 'Solar boats on the river';
const storySlug = 'solar-boats-on-the-river';
const levelOneWords = 'They use the sun.';
const bigLevelWords = 'Opening words of the long level.';
const rounds = 5;
// a task longer than this keeps the page from answering a tap within a frame or two
const responsiveFrameMs = 50;

type Timing = { ms: number; longestTask: number; settledMs: number };

// Runs in the page, so it is kept as plain script: the compiler's helpers do not exist there. The
// tasks are watched until the page is quiet (an idle period of a whole frame and more), since a
// long level goes on being built after its first words show.
const timingScript = `(needle) => {
  window.__timing = new Promise((resolve) => {
    let longestTask = 0;
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    document.addEventListener('pointerdown', () => {
      const start = performance.now();
      let ms;
      const quiet = (deadline) => {
        if (deadline.timeRemaining() < 45) return requestIdleCallback(quiet);
        const settledMs = performance.now() - start;
        // the tasks before are reported once their frame is over
        setTimeout(() => { tasks.disconnect(); resolve({ ms, longestTask, settledMs }); }, 50);
      };
      const look = () => {
        if (!document.body.textContent.includes(needle)) return requestAnimationFrame(look);
        ms = performance.now() - start;
        requestIdleCallback(quiet);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  });
}`;

/** Milliseconds from the next pointer press on the page until `needle` is in its text. */
const armTiming = (page: Page, needle: string) =>
  page.evaluate(`(${timingScript})(${JSON.stringify(needle)})`);

/**
 * Waits for the result of the latest `armTiming`, so the page must be armed and pressed before
 * this is called. A level that does not show ends the run with an error that names it, instead of
 * leaving the bench hanging.
 */
async function timing(page: Page, what: string): Promise<Timing> {
  const shown = page.evaluate('window.__timing') as Promise<Timing>;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not show within 60 s`)), 60_000);
  });
  try {
    return await Promise.race([shown, late]);
  } finally {
    // A timer left running would keep the process alive for up to a minute after the result is in.
    clearTimeout(timer);
  }
}

// The browser's own rendering of the same HTML, put into the page at once.
const nativeScript = `(html) => new Promise((resolve) => {
  const start = performance.now();
  const box = document.createElement('div');
  box.innerHTML = html;
  document.body.append(box);
  void box.offsetHeight;
  requestAnimationFrame(() => { const ms = performance.now() - start; box.remove(); resolve(ms); });
})`;

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
};

/**
 * The longest task of the page's main thread while `act` runs, as Chromium's own trace times
 * each: the Long Tasks API names only those of 50 ms and more.
 */
async function longestTaskDuring(browser: Browser, page: Page, act: () => Promise<void>) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await act();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const events = trace.traceEvents;
  const thread = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const calls = new Map<string, number>();
  for (const event of events) {
    if (event.name === 'FunctionCall')
      calls.set(thread(event), (calls.get(thread(event)) ?? 0) + 1);
  }
  const main = events
    .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
    .map(thread)
    .sort((a, b) => (calls.get(b) ?? 0) - (calls.get(a) ?? 0))[0];
  const tasks = events.filter(
    (event) => event.name === 'RunTask' && event.ph === 'X' && thread(event) === main,
  );
  return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
}

async function measure(browser: Browser, base: string): Promise<string[]> {
  const page = await (await benchContext(browser)).newPage();
  const answer = await fetch(`${base}wp-json/wp/v2/products?_embed&slug=${storySlug}-level-2`, {
    headers: demoAuthorization,
  });
  const [levelTwo] = (await answer.json()) as { content: { rendered: string } }[];
  const picture = () => `${base}wp-content/uploads/default_app_picture.jpg`;
  const bigHtml = `<p>${bigLevelWords}</p>\n${levelText(100 * 1024, picture)}`;
  const levelReply = (html: string) =>
    JSON.stringify([{ ...levelTwo, content: { ...levelTwo.content, rendered: html } }]);
  let bigLevel = levelReply(bigHtml);
  await page.route(`**/wp-json/wp/v2/products?*slug=${storySlug}-level-2*`, (route) =>
    route.fulfill({
      contentType: 'application/json; charset=UTF-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: bigLevel,
    }),
  );
  await page.goto(base);
  await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 60_000 });
  const row = page.getByText(story, { exact: true }).first();
  await row.waitFor({ timeout: 60_000 });

  const taps: Timing[] = [];
  const bigLevels: Timing[] = [];
  for (let round = 0; round < rounds + 1; round++) {
    await armTiming(page, levelOneWords);
    await row.click();
    const tap = await timing(page, `Level 1 of "${story}"`);
    await armTiming(page, bigLevelWords);
    await page.getByRole('tab', { name: 'Level 2', exact: true }).click();
    const big = await timing(page, 'The 100 KB level');
    // the first round warms the page up
    if (round > 0) {
      taps.push(tap);
      bigLevels.push(big);
    }
    await page.getByRole('button', { name: 'Back' }).first().click();
    await row.waitFor({ state: 'visible' });
    // the closed article screen has left the page, so the next round finds new words
    await page.waitForFunction(
      `!document.body.textContent.includes(${JSON.stringify(levelOneWords)})`,
    );
  }

  const drawnByChromium = async (html: string) => {
    const times: number[] = [];
    for (let round = 0; round < rounds; round++)
      times.push((await page.evaluate(`(${nativeScript})(${JSON.stringify(html)})`)) as number);
    return median(times);
  };
  const native = await drawnByChromium(bigHtml);
  const [levelOne] = (await (
    await fetch(`${base}wp-json/wp/v2/products?_embed&slug=${storySlug}-level-1`, {
      headers: demoAuthorization,
    })
  ).json()) as { content: { rendered: string } }[];
  const nativeLevelOne = await drawnByChromium(levelOne.content.rendered);

  // a big level opened once each: the longest task is what a reader feels
  const bigOpen = async (kilobytes: number) => {
    bigLevel = levelReply(`<p>${bigLevelWords}</p>\n${levelText(kilobytes * 1024, picture)}`);
    await row.click();
    await page.getByText(levelOneWords).first().waitFor({ timeout: 60_000 });
    await armTiming(page, bigLevelWords);
    let opened: Timing | undefined;
    const longestTask = await longestTaskDuring(browser, page, async () => {
      await page.getByRole('tab', { name: 'Level 2', exact: true }).click();
      opened = await timing(page, `The ${kilobytes} KB level`);
    });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await row.waitFor({ state: 'visible' });
    await page.waitForFunction(
      `!document.body.textContent.includes(${JSON.stringify(levelOneWords)})`,
    );
    return { ...(opened as Timing), longestTask };
  };
  const megabyte = await bigOpen(1024);
  const fiveMegabytes = await bigOpen(5 * 1024);

  // After a level test a story counts every level as it opens, the 5 MB one too: the longest task
  // from the tap on the story until the page is quiet, then while the level opens. A story is
  // opened once before, so that the page that loaded again is warm.
  await page.evaluate(() => {
    localStorage.setItem('knownWords', '1400');
    localStorage.setItem('readingLevel', '1');
  });
  await page.reload();
  await row.waitFor({ timeout: 60_000 });
  const countedOpen = async () => {
    await armTiming(page, levelOneWords);
    const counting = await longestTaskDuring(browser, page, async () => {
      await row.click();
      await timing(page, `Level 1 of "${story}"`);
    });
    await armTiming(page, bigLevelWords);
    const opening = await longestTaskDuring(browser, page, async () => {
      await page.getByRole('tab', { name: /^Level 2/ }).click();
      await timing(page, 'The counted level');
    });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await row.waitFor({ state: 'visible' });
    await page.waitForFunction(
      `!document.body.textContent.includes(${JSON.stringify(levelOneWords)})`,
    );
    return { counting, opening };
  };
  bigLevel = levelReply(bigHtml);
  await countedOpen();
  bigLevel = levelReply(`<p>${bigLevelWords}</p>\n${levelText(5 * 1024 * 1024, picture)}`);
  const counted = await countedOpen();

  const tapMs = median(taps.map((t) => t.ms));
  const bigMs = median(bigLevels.map((t) => t.ms));
  const kilobytes = bigHtml.length / 1024;
  const spread = (values: number[]) =>
    `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
  return [
    `levelOpen.browser tap to text: ${(tapMs / nativeLevelOne).toFixed(2)}x (${tapMs.toFixed(0)} ms from the tap on "${story}" to its Level 1 words, median of ${rounds}, range ${spread(taps.map((t) => t.ms))} ms; longest task ${median(taps.map((t) => t.longestTask)).toFixed(0)} ms; against Chromium drawing the same level's HTML itself in the same page, ${nativeLevelOne.toFixed(1)} ms)`,
    `levelOpen.browser 100KB: ${(bigMs / native).toFixed(2)}x (${bigMs.toFixed(0)} ms from the tap on a Level 2 tab to the first words of ${kilobytes.toFixed(0)} KB, ${(bigMs / kilobytes).toFixed(2)} ms/KB, range ${spread(bigLevels.map((t) => t.ms))} ms; longest task ${median(bigLevels.map((t) => t.longestTask)).toFixed(0)} ms; against Chromium drawing the same HTML itself in the same page, ${native.toFixed(1)} ms)`,
    `big level: ${(megabyte.longestTask / responsiveFrameMs).toFixed(2)}x (the longest task while a 1 MB level opens from the tap on its tab until the page is quiet, ${megabyte.longestTask.toFixed(0)} ms, its first words after ${megabyte.ms.toFixed(0)} ms, quiet after ${megabyte.settledMs.toFixed(0)} ms; a 5 MB level: longest task ${fiveMegabytes.longestTask.toFixed(0)} ms, first words after ${fiveMegabytes.ms.toFixed(0)} ms, quiet after ${fiveMegabytes.settledMs.toFixed(0)} ms; after a level test, the story counting its 5 MB level as it opens: longest task ${counted.counting.toFixed(0)} ms, then the level opening: ${counted.opening.toFixed(0)} ms; against the ${responsiveFrameMs} ms budget of a responsive frame)`,
  ];
}

export const run = () => withBenchBrowserApp(measure);

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
