import type { Page } from 'playwright-core';

// Runs in the page, so it is kept as plain script: the compiler's helpers do not exist there.
const timingScript = `(needle) => {
  window.__timing = new Promise((resolve) => {
    document.addEventListener('pointerdown', () => {
      const start = performance.now();
      const look = () => {
        if (!document.body.textContent.includes(needle)) return requestAnimationFrame(look);
        resolve(performance.now() - start);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  });
}`;

/** Milliseconds from the pointer press that `press` makes until `needle` is in the page's text. */
export async function pressUntil(page: Page, press: () => Promise<void>, needle: string) {
  await page.evaluate(`(${timingScript})(${JSON.stringify(needle)})`);
  await press();
  return (await page.evaluate('window.__timing')) as number;
}
