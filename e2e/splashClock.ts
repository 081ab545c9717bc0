import type { BrowserContext, Page } from 'playwright-core';

/**
 * Records, in the page's own clock, when the splash's "Loading ..." text first leaves the page
 * (`__splashEndedAt`), so that tests and benchmarks can compare other moments with it.
 */
export async function recordSplashEnd(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const clock = globalThis as { __splashSeen?: boolean; __splashEndedAt?: number };
    new MutationObserver(() => {
      if (clock.__splashEndedAt !== undefined) return;
      const showing = document.body?.textContent?.includes('Loading ...') ?? false;
      if (showing) clock.__splashSeen = true;
      else if (clock.__splashSeen) clock.__splashEndedAt = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The moment the splash ended, once it has. */
export async function splashEndedAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (globalThis as { __splashEndedAt?: number }).__splashEndedAt,
    undefined,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as number;
}
