import { execFileSync } from 'child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { chromium, type Browser, type Page, type Request } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { packInstalled } from '../native/nativeProject';
import { browserBundling, buildBrowserApp } from '../server/buildBrowserApp';
import { demoAuthorization } from '../server/demoCredentials';
import { startDemoServer } from '../server/demoServer';
import { median } from './measure';
import { scriptComposition } from './scriptComposition';

const root = resolve(__dirname, '..');
const rounds = 5;
// The blank template's only text.
const emptyAppText = 'Open up App.tsx';
// The app's splash lasts three seconds (SplashScreen.tsx), which the empty app has not.
const splashDurationMs = 3000;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The empty app: the SDK's blank template, exported for the browser with the app's flags. */
function buildEmptyApp(work: string): string {
  execFileSync('tar', ['xzf', packInstalled('expo-template-blank-typescript', work), '-C', work]);
  const project = join(work, 'package');
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  const output = join(work, 'empty-web');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: project,
    env: { ...process.env, ...browserBundling },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return output;
}

/** The scripts the page loads before anything runs: those index.html names. */
function startupScripts(build: string): string[] {
  const html = readFileSync(join(build, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => join(build, match[1]));
}

/** The largest parts of the scripts loaded at start, by the package they come from. */
function largestParts(build: string, count: number): string {
  const parts = new Map<string, number>();
  for (const script of startupScripts(build))
    for (const [part, bytes] of scriptComposition(script))
      parts.set(part, (parts.get(part) ?? 0) + bytes);
  return [...parts]
    .sort((x, y) => y[1] - x[1])
    .slice(0, count)
    .map(([part, bytes]) => `${part} ${kb(bytes)}`)
    .join(', ');
}

/** Bytes of every script of the build, including those loaded when a screen first opens. */
function allScript(build: string): number {
  const folder = join(build, '_expo/static/js/web');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + statSync(join(folder, file)).size, 0);
}

type Shown = { page: number; script: number };

/**
 * Records in the page, in milliseconds from the start of navigation, when `text` is first in it
 * (`page`) and when the app's script has drawn it in its root (`script`): a page may show it first.
 */
function watchFor(wanted: string) {
  const shown: Partial<Shown> = {};
  (window as { __shown?: Partial<Shown> }).__shown = shown;
  const watch = new MutationObserver(() => {
    if (document.body?.innerText.includes(wanted)) shown.page ??= performance.now();
    if (!document.getElementById('root')?.innerText.includes(wanted)) return;
    shown.script = performance.now();
    watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const spread = (times: number[]) => times.map(seconds).join(' / ');

type Kind = 'script' | 'wasm' | 'font' | 'other';
const kindOf = (url: string): Kind => {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'script';
  if (path.endsWith('.wasm')) return 'wasm';
  return /\.(ttf|otf|woff2?)$/.test(path) ? 'font' : 'other';
};

/** What one load showed, and the bytes of each kind that arrived before its text was drawn. */
type Load = Shown & { bytes: Record<Kind, number>; scriptOnWire: number };

// A phone on a slow mobile line, as Chromium emulates it: 1.6 Mbit/s down, 150 ms round trip.
const slowLine = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/**
 * Loads `url` in a fresh profile (cold) or by reloading a page loaded once (warm), until its script
 * has drawn `text`. Bytes are counted as the page and its workers received them.
 */
async function loads(
  browser: Browser,
  url: string,
  text: string,
  { profile, count, slow = false }: { profile: 'cold' | 'warm'; count: number; slow?: boolean },
): Promise<Load[]> {
  const open = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(watchFor, text);
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slowLine);
    }
    return { context, page };
  };
  const load = async (page: Page, visit: () => Promise<unknown>): Promise<Load> => {
    const arrived: { at: number; kind: Kind; size: Promise<number>; wire: Promise<number> }[] = [];
    const onFinished = (request: Request) =>
      arrived.push({
        at: Date.now(),
        kind: kindOf(request.url()),
        // a body the page dropped (a closed context, a redirect) counts nothing
        size: request
          .response()
          .then((response) => response?.body())
          .then(
            (body) => body?.length ?? 0,
            () => 0,
          ),
        wire: request.sizes().then(
          (sizes) => sizes.responseBodySize,
          () => 0,
        ),
      });
    page.on('requestfinished', onFinished);
    await visit();
    await page.waitForFunction(
      () => (window as { __shown?: Partial<Shown> }).__shown?.script,
      null,
      { timeout: 120_000 },
    );
    const shownAt = Date.now();
    page.off('requestfinished', onFinished);
    const shown = await page.evaluate(() => (window as { __shown?: Shown }).__shown as Shown);
    const bytes: Record<Kind, number> = { script: 0, wasm: 0, font: 0, other: 0 };
    let scriptOnWire = 0;
    for (const { at, kind, size, wire } of arrived) {
      if (at > shownAt) continue;
      bytes[kind] += await size;
      if (kind === 'script') scriptOnWire += await wire;
    }
    return { ...shown, bytes, scriptOnWire };
  };
  const results: Load[] = [];
  if (profile === 'cold') {
    for (let round = 0; round < count; round += 1) {
      const { context, page } = await open();
      results.push(await load(page, () => page.goto(url)));
      await context.close();
    }
  } else {
    const { context, page } = await open();
    await load(page, () => page.goto(url));
    for (let round = 0; round < count; round += 1)
      results.push(await load(page, () => page.reload()));
    await context.close();
  }
  return results;
}

const medianOf = (results: Load[], pick: (load: Load) => number) => median(results.map(pick));
const bytesOf = (results: Load[], kinds: Kind[]) =>
  medianOf(results, (load) => kinds.reduce((sum, kind) => sum + load.bytes[kind], 0));

/** The title of the feed's first row, as the app shows it. */
async function firstRowTitle(base: string): Promise<string> {
  const reply = await fetch(
    `${base}wp-json/wp/v2/products?_embed&level=355&order=desc&per_page=20&page=1&filter%5Bmeta_key%5D=on_mobile&filter%5Bmeta_value%5D=1`,
    { headers: demoAuthorization },
  );
  const [first] = (await reply.json()) as { title: { rendered: string } }[];
  return first.title.rendered.replace(/&#8217;/g, '\u2019').split(' &#8211; ')[0];
}

/**
 * Against the empty app built alike: the script loaded before the first row, the splash, the first
 * row from navigation, and the first row on a slow line. The app's first row cannot come before
 * its splash's three seconds end, so the empty app's first text is given them too.
 */
export async function run(): Promise<string[]> {
  const work = mkdtempSync(join(tmpdir(), 'lexora-bundle-'));
  const appBuild = join(work, 'app-web');
  const app = await startDemoServer({ staticDir: appBuild });
  let empty: Awaited<ReturnType<typeof startDemoServer>> | null = null;
  let browser: Browser | null = null;
  try {
    // the maps only tell what the scripts are made of; a script names its map in one short comment
    buildBrowserApp(app.url, appBuild, 'tests', { sourceMaps: true });
    const emptyBuild = buildEmptyApp(work);
    empty = await startDemoServer({ staticDir: emptyBuild });
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const title = await firstRowTitle(app.url);
    const lines: string[] = [];

    const firstRows = await loads(browser, app.url, title, { profile: 'cold', count: rounds });
    const emptyFirst = await loads(browser, empty.url, emptyAppText, {
      profile: 'cold',
      count: rounds,
    });
    const [appScript, emptyScript] = [firstRows, emptyFirst].map((results) =>
      bytesOf(results, ['script']),
    );
    lines.push(
      `bundle: ${(appScript / emptyScript).toFixed(2)}x (every script and worker byte loaded before the first row, ${kb(appScript)}, against the empty SDK 56 app's before its text, ${kb(emptyScript)}, both built with the same tree-shaking flags; gzipped on the wire ${kb(medianOf(firstRows, (load) => load.scriptOnWire))} against ${kb(medianOf(emptyFirst, (load) => load.scriptOnWire))}; with the wasm, fonts and replies ${kb(bytesOf(firstRows, ['script', 'wasm', 'font', 'other']))} against ${kb(bytesOf(emptyFirst, ['script', 'wasm', 'font', 'other']))}; all the app's script ${kb(allScript(appBuild))}, screens opened later load their own after the first row; largest at start: ${largestParts(appBuild, 8)})`,
    );

    const appRow = medianOf(firstRows, (load) => load.script);
    const emptyText = medianOf(emptyFirst, (load) => load.script);
    lines.push(
      `first row: ${(appRow / (emptyText + splashDurationMs)).toFixed(2)}x (cold, from navigation to the feed's first row in Chromium, ${appRow.toFixed(0)} ms, against the empty app's first text ${emptyText.toFixed(0)} ms plus the ${splashDurationMs} ms splash; median of ${rounds} loads, 390×844)`,
    );

    for (const profile of ['cold', 'warm'] as const) {
      const splash = await loads(browser, app.url, 'Loading ...', { profile, count: rounds });
      const first =
        profile === 'cold'
          ? emptyFirst
          : await loads(browser, empty.url, emptyAppText, { profile, count: rounds });
      const [ownSplash, pageSplash, emptyOwn] = [
        medianOf(splash, (load) => load.script),
        medianOf(splash, (load) => load.page),
        medianOf(first, (load) => load.script),
      ];
      lines.push(
        `splash ${profile}: ${(ownSplash / emptyOwn).toFixed(2)}x (the app's script draws its splash ${ownSplash.toFixed(0)} ms after navigation starts, against the empty app's script drawing its text at ${emptyOwn.toFixed(0)} ms; the page's own splash, static in index.html, shows at ${pageSplash.toFixed(0)} ms; median of ${rounds} loads, 390×844)`,
      );
    }

    const slowRounds = 3;
    const slowApp = await loads(browser, app.url, title, {
      profile: 'cold',
      count: slowRounds,
      slow: true,
    });
    const slowEmpty = await loads(browser, empty.url, emptyAppText, {
      profile: 'cold',
      count: slowRounds,
      slow: true,
    });
    const [slowRow, slowText] = [slowApp, slowEmpty].map((results) =>
      medianOf(results, (load) => load.script),
    );
    lines.push(
      `slow start: ${(slowRow / (slowText + splashDurationMs)).toFixed(2)}x (cold at 1.6 Mbit/s down and 150 ms round trip in Chromium, from navigation to the first row, ${spread(slowApp.map((load) => load.script))}, against the empty app's first text, ${spread(slowEmpty.map((load) => load.script))}, plus the ${splashDurationMs} ms splash; before the first row came ${kb(bytesOf(slowApp, ['script']))} of script, ${kb(bytesOf(slowApp, ['wasm']))} of wasm, ${kb(bytesOf(slowApp, ['font']))} of fonts and ${kb(bytesOf(slowApp, ['other']))} else; median of ${slowRounds})`,
    );
    return lines;
  } finally {
    await browser?.close();
    await empty?.close();
    await app.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
