import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { buildBrowserApp } from '../server/buildBrowserApp';
import { startDemoServer } from '../server/demoServer';

/**
 * Runs `measure` in Chromium against the browser build made with the bench hooks, served by the
 * demo content service. LEXORA_BENCH_BUILD names such a build already made, served at
 * LEXORA_BENCH_PORT, to skip the build.
 */
export async function withHookedBrowserBuild<T>(
  measure: (browser: Browser, base: string) => Promise<T>,
): Promise<T> {
  const prebuilt = process.env.LEXORA_BENCH_BUILD;
  const staticDir = prebuilt ?? join(mkdtempSync(join(tmpdir(), 'lexora-bench-web-')), 'web');
  const server = await startDemoServer({
    port: Number(process.env.LEXORA_BENCH_PORT || 0),
    staticDir,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    if (!prebuilt) buildHooked(server.url, staticDir);
    return await measure(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
    if (!prebuilt) rmSync(dirname(staticDir), { recursive: true, force: true });
  }
}

/** The browser build with the bench hooks on; the builds of other benchmarks keep them off. */
function buildHooked(base: string, staticDir: string) {
  const before = process.env.LEXORA_BENCH_HOOKS;
  process.env.LEXORA_BENCH_HOOKS = '1';
  try {
    buildBrowserApp(base, staticDir, 'tests');
  } finally {
    if (before === undefined) delete process.env.LEXORA_BENCH_HOOKS;
    else process.env.LEXORA_BENCH_HOOKS = before;
  }
}

/** A phone-sized page context in which functions compiled by tsx can run. */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx names the functions it compiles with a helper that the page does not have
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  return context;
}
