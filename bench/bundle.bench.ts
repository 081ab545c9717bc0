import { execFileSync } from 'child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { packInstalled } from '../native/nativeProject';
import { buildBrowserApp } from '../server/buildBrowserApp';
import { startDemoServer } from '../server/demoServer';
import { scriptComposition } from './scriptComposition';

const root = resolve(__dirname, '..');
const rounds = 5;
// The blank template's only text.
const emptyAppText = 'Open up App.tsx';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The empty app: the SDK's blank template, exported for the browser with Expo's defaults. */
function buildEmptyApp(work: string): string {
  execFileSync('tar', ['xzf', packInstalled('expo-template-blank-typescript', work), '-C', work]);
  const project = join(work, 'package');
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  const output = join(work, 'empty-web');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return output;
}

/** The scripts the page loads before anything runs: those index.html names. */
function startupScripts(build: string): string[] {
  const html = readFileSync(join(build, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => join(build, match[1]));
}

/** Bytes of the scripts the page loads before anything runs. */
function startupScript(build: string): number {
  return startupScripts(build)
    .map((script) => statSync(script).size)
    .reduce((sum, size) => sum + size, 0);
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

type Profile = 'cold' | 'warm';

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

const median = (times: number[]) => [...times].sort((x, y) => x - y)[Math.floor(times.length / 2)];

/**
 * The median times from the start of navigation until `text` shows: cold loads each in a fresh
 * profile, warm ones reloading a page already loaded once.
 */
async function firstTextMs(browser: Browser, url: string, text: string, profile: Profile) {
  const load = async (page: Page, visit: () => Promise<unknown>) => {
    await visit();
    await page.waitForFunction(
      () => (window as { __shown?: Partial<Shown> }).__shown?.script,
      null,
      {
        timeout: 60_000,
      },
    );
    return page.evaluate(() => (window as { __shown?: Shown }).__shown as Shown);
  };
  const open = async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(watchFor, text);
    return { context, page: await context.newPage() };
  };
  const times: Shown[] = [];
  if (profile === 'cold') {
    for (let round = 0; round < rounds; round += 1) {
      const { context, page } = await open();
      times.push(await load(page, () => page.goto(url)));
      await context.close();
    }
  } else {
    const { context, page } = await open();
    await load(page, () => page.goto(url));
    for (let round = 0; round < rounds; round += 1)
      times.push(await load(page, () => page.reload()));
    await context.close();
  }
  return {
    page: median(times.map((time) => time.page)),
    script: median(times.map((time) => time.script)),
  };
}

/** Script size against the empty app's, and the splash against the empty app's first text. */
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
    const [appScript, emptyScript] = [startupScript(appBuild), startupScript(emptyBuild)];
    const lines = [
      `bundle: ${(appScript / emptyScript).toFixed(2)}x (script loaded at start ${kb(appScript)} against the empty SDK 56 app's ${kb(emptyScript)}; all the app's script ${kb(allScript(appBuild))}, screens opened later load their own; largest at start: ${largestParts(appBuild, 8)})`,
    ];
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    for (const profile of ['cold', 'warm'] as const) {
      const splash = await firstTextMs(browser, app.url, 'Loading ...', profile);
      const first = await firstTextMs(browser, empty.url, emptyAppText, profile);
      lines.push(
        `splash ${profile}: ${(splash.page / first.page).toFixed(2)}x (the splash ${splash.page.toFixed(0)} ms after navigation starts against the empty app's first text ${first.page.toFixed(0)} ms; the app's script draws its own splash at ${splash.script.toFixed(0)} ms, ${(splash.script / first.script).toFixed(2)}x the empty app's; median of ${rounds} loads, 390×844)`,
      );
    }
    return lines;
  } finally {
    await browser?.close();
    await empty?.close();
    await app.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
