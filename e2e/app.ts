import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { resetFaults } from '../server/control';
import { chromiumArgs, findChromium } from './chromium';

const started = (url: string | undefined) => {
  if (!url)
    throw new Error('The browser tests start through jest.e2e.config.js, which starts the demo.');
  return url;
};

/** The demo content service, standing where the WordPress site stands. */
export const demoUrl = () => started(process.env.LEXORA_E2E_URL);

/** The browser app, served from an origin of its own as a deployment is. */
export const appUrl = () => started(process.env.LEXORA_E2E_APP_URL);

let browser: Browser | null = null;

/**
 * The version file and the video fallback carry no CORS headers on a WordPress site, so the
 * browser refuses the app their answers unless the site is set up for it (see the README), and
 * says so in the console; that is the site's standing, not a fault of the app.
 */
const readsWithoutCors = (url: string) =>
  url.startsWith(demoUrl()) && /\/(english-app-version\.txt|yt\.php)(\?|$)/.test(url);
const corsTarget = (text: string) => text.match(/at '([^']+)'/)?.[1] ?? '';

export type OpenedApp = {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
};

/**
 * Opens the app in a fresh browser profile, the size of a phone, in the browser language `locale`
 * (en-US unless given). With `storage`, the app is opened again after those values are put into
 * its local storage, as if an earlier run had stored them. With `touch`, the window is a 390×844
 * phone screen that takes touches.
 */
export async function openApp(
  options: {
    storage?: Record<string, string>;
    locale?: string;
    /** A 390×844 phone screen that takes touches. */
    touch?: boolean;
    /** Runs on the fresh profile before the app is first loaded. */
    prepare?: (context: BrowserContext) => Promise<void>;
    /** Where the app is served, when not by the tests' own app server. */
    url?: string;
  } = {},
): Promise<OpenedApp> {
  browser ??= await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  await resetFaults(demoUrl());
  const context = await browser.newContext({
    viewport: options.touch ? { width: 390, height: 844 } : { width: 412, height: 860 },
    hasTouch: options.touch ?? false,
    locale: options.locale ?? 'en-US',
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    const { url } = message.location();
    if (message.type() !== 'error' || readsWithoutCors(url)) return;
    if (
      /blocked by CORS policy/.test(message.text()) &&
      readsWithoutCors(corsTarget(message.text()))
    )
      return;
    errors.push(
      message.text().startsWith('Failed to load') ? `${message.text()}: ${url}` : message.text(),
    );
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('requestfailed', (request) => {
    const failure = request.failure()?.errorText ?? 'failed';
    // Chromium reports every answered HEAD request, such as the reachability probe, as aborted
    if (request.method() === 'HEAD' && failure === 'net::ERR_ABORTED') return;
    if (readsWithoutCors(request.url())) return;
    errors.push(`${failure}: ${request.url()}`);
  });
  (globalThis as { __currentPage?: Page }).__currentPage = page;
  await options.prepare?.(context);
  await page.goto(options.url ?? appUrl());
  if (options.storage) {
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
    await page.reload();
  }
  return { page, context, errors };
}

/** Waits out the splash screen. */
export async function openHome(options?: Parameters<typeof openApp>[0]): Promise<OpenedApp> {
  const app = await openApp(options);
  await app.page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 15_000 });
  return app;
}

/** Waits until the app's service worker answers the page's requests. */
export const offlineReady = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });

afterAll(async () => {
  await browser?.close();
  browser = null;
});
