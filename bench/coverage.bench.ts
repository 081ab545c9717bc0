// How much of a level a reader knows, against the tokenizer on the same levels in the same run:
// counting must cost no more than reading, wherever the app runs. Each demo level is counted and
// read once, in an engine that has counted nothing yet, as a reader meets a new level: the counting's
// caches start empty. Phones and the browser count by different means, each measured in its own
// engine: the browser's in a fresh Node and in a fresh page of the browser build in Chromium, the
// phones' in a fresh Hermes. Run alone with `npx tsx bench/coverage.bench.ts`.
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import type { coverage } from '@/reader/coverage/levelCoverage.web';
import type { HtmlParser as Tokenizer } from '@/reader/html/inlineHtmlParser';

import type { BenchHooks } from '../src/shell/benchHooks';
import { benchContext, withBenchBrowserApp } from './benchBrowserApp';
import { runInHermes, runInNode } from './inHermes';
import { ratioLine } from './measure';

/** Every level of every demo story, as its HTML. */
function demoLevels(): string[] {
  const folder = join(__dirname, '../server/content/stories');
  return readdirSync(folder)
    .sort()
    .flatMap((file) => {
      const story = JSON.parse(readFileSync(join(folder, file), 'utf8')) as {
        levels: { blocks: string[] }[];
      };
      return story.levels.map((level) => level.blocks.map((block) => `<p>${block}</p>`).join('\n'));
    });
}

type Work = 'count' | 'tokenize';

// The function below also runs in a page and in other engines, from its source: it uses nothing
// around it.

/**
 * Milliseconds spent on every level once, counting or tokenizing, by the functions of whichever
 * build runs it. Timed as one span: Hermes keeps time in whole milliseconds.
 */
function onceEach(
  levels: string[],
  work: Work,
  count: typeof coverage,
  Tokenize: typeof Tokenizer,
) {
  const clock = globalThis.performance ?? { now: () => Date.now() };
  const ambient = { fontWeight: '400', fontStyle: 'normal', textDecorationLine: 'none' } as const;
  const start = clock.now();
  for (const html of levels) {
    if (work === 'count') count(html, 2000);
    else {
      try {
        new Tokenize(ambient, 16).parse(html);
      } catch {
        // a level the tokenizer refuses costs what it cost
      }
    }
  }
  return clock.now() - start;
}

const measured = (levels: string[]) =>
  `each of the ${levels.length} demo levels counted once, in an engine that has counted nothing before, against tokenizing each once in another such engine; target at most 1x`;

/** The measure in a fresh page of the browser build, on the functions as it ships them. */
const inTheBrowser = (levels: string[]) =>
  withBenchBrowserApp(
    async (browser, base) => {
      const inFreshPage = async (work: Work) => {
        const context = await benchContext(browser);
        const page = await context.newPage();
        await page.goto(base);
        await page.waitForFunction(() => (globalThis as { __lexoraBench?: unknown }).__lexoraBench);
        const time = (await page.evaluate(
          async ([texts, which, measure]) => {
            const hooks = (globalThis as unknown as { __lexoraBench: BenchHooks }).__lexoraBench;
            const reading = await hooks.loadReading();
            const made = new Function(`return (${measure})`)() as typeof onceEach;
            return made(texts, which, reading.coverage, reading.Tokenizer);
          },
          [levels, work, onceEach.toString()] as const,
        )) as number;
        await context.close();
        return time;
      };
      return [await inFreshPage('count'), await inFreshPage('tokenize')];
    },
    { hooks: true },
  );

/** The script that measures `work`, for an engine given only the app's modules it imports. */
const measuringScript = (levels: string[], work: Work, counting: string) => `
  import { coverage } from '${counting}';
  import { HtmlParser } from '@/reader/html/inlineHtmlParser';
  declare function print(text: string): void;
  globalThis.__name ??= (target) => target;
  const show = typeof print === 'function' ? print : console.log;
  show(String((${onceEach})(${JSON.stringify(levels)}, '${work}', coverage, HtmlParser)));
`;

/** Both works, each in an engine of its own that has run nothing else. */
const inFreshEngines = (levels: string[], counting: string, engine: (script: string) => string) =>
  (['count', 'tokenize'] as const).map((work) =>
    Number(engine(measuringScript(levels, work, counting))),
  );

export async function run(): Promise<string[]> {
  const levels = demoLevels();
  const [counted, tokenized] = inFreshEngines(
    levels,
    '@/reader/coverage/levelCoverage.web',
    runInNode,
  );
  const [countedThere, tokenizedThere] = await inTheBrowser(levels);
  const [countedOnPhone, tokenizedOnPhone] = inFreshEngines(
    levels,
    '@/reader/coverage/levelCoverage',
    runInHermes,
  );
  return [
    ratioLine('coverage', counted, tokenized, `${measured(levels)}, in Node`),
    ratioLine(
      'coverage in the browser',
      countedThere,
      tokenizedThere,
      `${measured(levels)}, in Chromium`,
    ),
    ratioLine(
      'coverage on the phone',
      countedOnPhone,
      tokenizedOnPhone,
      `${measured(levels)}, in Hermes`,
    ),
  ];
}

if (require.main === module) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}
