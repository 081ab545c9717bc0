import type { Page } from 'playwright-core';

import { demoAuthorization } from '../server/demoCredentials';
import { demoUrl } from './app';

const recentQuery = (page: number) =>
  `wp-json/wp/v2/products?_embed&level=355&order=desc&per_page=20&page=${page}&filter%5Bmeta_key%5D=on_mobile&filter%5Bmeta_value%5D=1`;

/** The titles rows show for these stories, decoded by the page's own parser as the app's does. */
export function rowTitles(page: Page, posts: { title: { rendered: string } }[]): Promise<string[]> {
  return page.evaluate(
    (rendered) =>
      rendered.map(
        (html) =>
          (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '').split(
            ' \u2013 ',
          )[0],
      ),
    posts.map((post) => post.title.rendered),
  );
}

/** The row titles of a page of the recent feed as the reader should see them, asked of the service. */
export const expectedTitles = (page: Page, feedPage: number): Promise<string[]> =>
  queryTitles(page, recentQuery(feedPage));

/** The row titles of a products query as the reader should see them, asked of the service. */
export async function queryTitles(page: Page, query: string): Promise<string[]> {
  const answer = await fetch(new URL(query, demoUrl()), {
    headers: demoAuthorization,
  });
  return rowTitles(page, (await answer.json()) as { title: { rendered: string } }[]);
}

/** Turns the wheel upwards at the top of the list, as far as a refresh asks. */
export async function wheelPastTop(page: Page): Promise<void> {
  await page.mouse.move(206, 600);
  await page.mouse.wheel(0, -20_000);
  // a refresh is a gesture that starts at the top: one turn, after a pause there
  await page.waitForTimeout(400);
  await page.mouse.wheel(0, -300);
}

/** Scrolls the feed down until its very end and lets the scroll rest there. */
export async function scrollToVeryEnd(page: Page): Promise<void> {
  await page.mouse.move(206, 600);
  for (let round = 0; round < 8; round += 1) {
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(60);
  }
}

/** The colour of the innermost full-size box behind the screen, which carries the theme's background. */
export const themeBackground = (page: Page) =>
  page.evaluate(() => {
    const boxes = Array.from(document.querySelectorAll('div')).filter(
      (box) => box.getBoundingClientRect().height >= window.innerHeight - 1,
    );
    return boxes
      .map((box) => getComputedStyle(box).backgroundColor)
      .filter((colour) => colour !== 'rgba(0, 0, 0, 0)')
      .pop();
  });

/** Whether a box of the given colour covers the point, whatever its pointer events. */
export const coveredBy = (page: Page, colour: string, x: number, y: number) =>
  page.evaluate(
    ([wanted, px, py]) =>
      Array.from(document.querySelectorAll('div')).some((box) => {
        const rect = box.getBoundingClientRect();
        return (
          getComputedStyle(box).backgroundColor === wanted &&
          px >= rect.left &&
          px <= rect.right &&
          py >= rect.top &&
          py <= rect.bottom
        );
      }),
    [colour, x, y] as const,
  );

/** Asks `check` until it answers true; fails after `timeoutMs`. */
export async function until(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Still not so after ${timeoutMs} ms: ${check}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Text on the screen in front; screens below stay in the page, hidden. */
export const shown = (page: Page, text: string, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true });

/** Scrolls the home feed until the row titled `title` shows, and taps it. */
export async function openFromFeed(page: Page, title: string) {
  const row = shown(page, title).first();
  for (let tries = 0; tries < 30 && !(await row.isVisible()); tries++) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  await row.click();
}
