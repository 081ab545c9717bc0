// How much of a level a reader knows, against the tokenizer on the same 100 KB of story HTML in the
// same run: counting must cost no more than reading, wherever the app runs. Phones and the browser
// count by different means, each measured in its own engine: the browser's in Node's V8 and in the
// browser build in Chromium, the phones' in Hermes. Run alone with `npx tsx bench/coverage.bench.ts`.
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { coverage } from '@/reader/coverage/levelCoverage.web';
import { HtmlParser as Tokenizer } from '@/reader/html/inlineHtmlParser';

import type { BenchHooks } from '../src/shell/benchHooks';
import { benchContext, withHookedBrowserBuild } from './hookedBrowserBuild';
import { runInHermes } from './inHermes';
import { ratioLine } from './measure';

/** The demo stories' paragraphs, every level, repeated up to `size` characters. */
function storyHtml(size: number): string {
  const folder = join(__dirname, '../server/content/stories');
  const paragraphs = readdirSync(folder).flatMap((file) => {
    const story = JSON.parse(readFileSync(join(folder, file), 'utf8')) as {
      levels: { blocks: string[] }[];
    };
    return story.levels.flatMap((level) => level.blocks.map((block) => `<p>${block}</p>\n`));
  });
  let html = '';
  for (let index = 0; html.length < size; index++) html += paragraphs[index % paragraphs.length];
  return html;
}

// The two functions below also run in the page, from their source: they use nothing around them.

/** The counting and the tokenizing of `html`, by the functions of whichever build runs them. */
function worksOn(html: string, count: typeof coverage, Tokenize: typeof Tokenizer) {
  const ambient = { fontWeight: '400', fontStyle: 'normal', textDecorationLine: 'none' } as const;
  const tokenizer = new Tokenize(ambient, 16);
  return [
    () => count(html, 2000),
    () => {
      try {
        return tokenizer.parse(html);
      } catch (error) {
        return error;
      }
    },
  ];
}

/** Medians of the two works timed in alternation, so that a busy moment weighs on both alike. */
function alternatingMedians(works: (() => unknown)[], rounds = 31): number[] {
  const times: number[][] = works.map(() => []);
  for (let round = -3; round < rounds; round++) {
    works.forEach((work, which) => {
      const start = performance.now();
      work();
      if (round >= 0) times[which].push(performance.now() - start);
    });
  }
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}

const target = 'a 100 KB level against the tokenizer; target at most 1x';

/** The same measure in the browser build, on the functions as it ships them. */
const inTheBrowser = (html: string) =>
  withHookedBrowserBuild(async (browser, base) => {
    const page = await (await benchContext(browser)).newPage();
    await page.goto(base);
    await page.waitForFunction(() => (globalThis as { __lexoraBench?: unknown }).__lexoraBench);
    return (await page.evaluate(
      async ([text, works, alternate]) => {
        const hooks = (globalThis as unknown as { __lexoraBench: BenchHooks }).__lexoraBench;
        const reading = await hooks.loadReading();
        const made = new Function(`return (${works})`)() as typeof worksOn;
        const timed = new Function(`return (${alternate})`)() as typeof alternatingMedians;
        return timed(made(text, reading.coverage, reading.Tokenizer));
      },
      [html, worksOn.toString(), alternatingMedians.toString()],
    )) as number[];
  });

// Hermes keeps time in milliseconds only, so each timing there is of several runs.
const hermesRepeats = 5;

/** The same measure in Hermes, on the phones' counting as a phone build compiles it. */
function onThePhone(html: string): number[] {
  const printed = runInHermes(`
    import { coverage } from '@/reader/coverage/levelCoverage';
    import { HtmlParser } from '@/reader/html/inlineHtmlParser';
    declare function print(text: string): void;
    globalThis.__name ??= (target) => target;
    globalThis.performance ??= { now: () => Date.now() };
    const works = (${worksOn})(${JSON.stringify(html)}, coverage, HtmlParser).map(
      (work) => () => { for (let run = 0; run < ${hermesRepeats}; run++) work(); },
    );
    print(JSON.stringify((${alternatingMedians})(works)));
  `);
  return (JSON.parse(printed) as number[]).map((time) => time / hermesRepeats);
}

export async function run(): Promise<string[]> {
  const html = storyHtml(100 * 1024);
  const [counted, tokenized] = alternatingMedians(worksOn(html, coverage, Tokenizer));
  const [countedThere, tokenizedThere] = await inTheBrowser(html);
  const [countedOnPhone, tokenizedOnPhone] = onThePhone(html);
  return [
    ratioLine('coverage', counted, tokenized, target),
    ratioLine('coverage in the browser', countedThere, tokenizedThere, `${target}, in Chromium`),
    ratioLine('coverage on the phone', countedOnPhone, tokenizedOnPhone, `${target}, in Hermes`),
  ];
}

if (require.main === module) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}
