import type { Page } from 'playwright-core';

/** Lets the page draw `count` frames: whatever the lifted finger causes has happened by then. */
export const frames = (page: Page, count: number) =>
  page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const next = (n: number) =>
          n === 0 ? resolve() : requestAnimationFrame(() => next(n - 1));
        next(left);
      }),
    count,
  );

/** A finger that goes down at (`x`, `y`), moves `down` pixels down in ten steps and lifts. */
export async function dragDown(page: Page, x: number, y: number, down: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === null ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', y + (down * step) / 10);
  await touch('touchEnd', null);
  await cdp.detach();
}
