import type { Locator, Page } from 'playwright-core';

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

/** A finger that goes down at `from`, moves by `by` in ten steps and lifts. */
export async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  by: { x?: number; y?: number },
) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        step === null
          ? []
          : [{ x: from.x + ((by.x ?? 0) * step) / 10, y: from.y + ((by.y ?? 0) * step) / 10 }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', step);
  await touch('touchEnd', null);
  await cdp.detach();
}

/** A finger on the middle of `target`, held until `whileHeld` is done, then lifted. */
export async function touchHold(page: Page, target: Locator, whileHeld: () => Promise<unknown>) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await whileHeld();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
