// A review in the browser build, driven by Chromium: from pressing "Good" to the next card drawn,
// against drawing the first card when the review opens. LEXORA_BENCH_BUILD names a hooked build
// already made (see hookedBrowserBuild.ts) to skip the build.
import type { Page } from 'playwright-core';

import type { BenchHooks } from '../src/shell/benchHooks';
import { benchContext, withBenchBrowserApp } from './benchBrowserApp';
import { median } from './measure';
import { pressUntil } from './pageTiming';

const words = 40;
const rounds = 9;
const day = 24 * 60 * 60 * 1000;
/** The word of card `i`; none is a part of another. */
const wordOf = (i: number) => `w${i}x`;

/** Saves the words in the page's own store, each due since yesterday, the first longest. */
const seed = (page: Page) =>
  page.evaluate(
    async ({ count, from }) => {
      const { words: store } = (globalThis as { __lexoraBench?: BenchHooks }).__lexoraBench!;
      for (let i = 0; i < count; i += 1) {
        const word = `w${i}x`;
        await store.save(
          {
            word,
            baseForm: word,
            sentence: `The boats came in with ${word} on a grey morning.`,
            storyId: String(i),
            storyTitle: `Story ${i}`,
            level: 'level_1',
            story: { id: i },
          },
          from + i,
        );
      }
    },
    { count: words, from: Date.now() - 2 * day },
  );

export async function run(): Promise<string[]> {
  return withBenchBrowserApp(
    async (browser, base) => {
      const context = await benchContext(browser);
      const page = await context.newPage();
      await page.goto(base);
      await page.getByText('Loading ...').waitFor({ state: 'detached', timeout: 60_000 });
      await seed(page);

      const review = page.getByText(`Review (${words})`);
      // the drawer stays open under the screens it opens
      await page.getByRole('button', { name: 'Menu' }).click();
      const openReview = () => review.click();
      const firstCards: number[] = [];
      for (let round = 0; round <= rounds; round += 1) {
        const ms = await pressUntil(page, openReview, wordOf(0));
        // the first opening loads the screen's script
        if (round > 0) firstCards.push(ms);
        await page.getByRole('button', { name: 'Back' }).first().click();
        await review.waitFor();
      }

      await openReview();
      const answers: number[] = [];
      for (let card = 0; card <= rounds; card += 1) {
        await page.getByText('Show meaning').click();
        const good = page.getByText('Good', { exact: true });
        const ms = await pressUntil(page, () => good.click(), wordOf(card + 1));
        if (card > 0) answers.push(ms);
      }
      const answer = median(answers);
      const first = median(firstCards);
      return [
        `review answer: ${(answer / first).toFixed(2)}x (from pressing "Good" to the next card drawn in the browser build, the answer stored first, median of ${rounds}; against drawing the first card when the review opens from the drawer; ${answer.toFixed(1)} ms against ${first.toFixed(1)} ms)`,
      ];
    },
    { hooks: true },
  );
}

if (require.main === module) void run().then((lines) => console.log(lines.join('\n')));
