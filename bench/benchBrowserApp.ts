import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/chromium';
import { buildBrowserApp } from '../server/buildBrowserApp';
import { startDemoServer } from '../server/demoServer';
import { startDemoServerThread } from './jest/demoServerThread';

type Options = {
  /** Builds with LEXORA_BENCH_HOOKS=1, so that the page can time the app's own code. */
  hooks?: boolean;
  /**
   * Serves from a thread of its own, as a real site runs on another machine: in the bench's one
   * thread its answers take turns with Playwright's handling of the browser's events.
   */
  serverOnThread?: boolean;
};

/**
 * Runs `measure` in Chromium against the browser build served by the demo content service.
 * LEXORA_BENCH_BUILD names a build already made with the hooks, for the content service at
 * http://127.0.0.1:LEXORA_BENCH_PORT/, to skip the build: it serves benches without hooks alike.
 */
export async function withBenchBrowserApp<T>(
  measure: (browser: Browser, base: string) => Promise<T>,
  { hooks = false, serverOnThread = false }: Options = {},
): Promise<T> {
  const prebuilt = process.env.LEXORA_BENCH_BUILD;
  const staticDir = prebuilt ?? join(mkdtempSync(join(tmpdir(), 'lexora-bench-web-')), 'web');
  const serve = serverOnThread ? startDemoServerThread : startDemoServer;
  const server = await serve({ port: Number(process.env.LEXORA_BENCH_PORT || 0), staticDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    if (!prebuilt) build(server.url, staticDir, hooks);
    return await measure(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
    if (!prebuilt) rmSync(dirname(staticDir), { recursive: true, force: true });
  }
}

/** The browser build, with the bench hooks on only when asked: other builds keep them off. */
function build(base: string, staticDir: string, hooks: boolean) {
  const before = process.env.LEXORA_BENCH_HOOKS;
  if (hooks) process.env.LEXORA_BENCH_HOOKS = '1';
  else delete process.env.LEXORA_BENCH_HOOKS;
  try {
    buildBrowserApp(base, staticDir, 'tests');
  } finally {
    if (before === undefined) delete process.env.LEXORA_BENCH_HOOKS;
    else process.env.LEXORA_BENCH_HOOKS = before;
  }
}

/**
 * A phone-sized page context in which functions compiled by tsx can run, without the service
 * worker: here the app shares its origin with the content service, so the worker would keep the
 * service's answers as the app's own files, and answer the requests that a bench answers itself.
 */
export async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // tsx names the functions it compiles with a helper that the page does not have
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  return context;
}
