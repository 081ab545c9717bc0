// Speed of the two HTML parsers, each against parse5's own parseFragment of the same text in the
// same run. Run alone with `npx tsx bench/htmlParser.bench.ts`.
import { parseFragment } from 'parse5';

import { HtmlParser as BlockBuilder } from '@/reader/html/blockHtmlParser';
import { HtmlParser as Tokenizer } from '@/reader/html/inlineHtmlParser';

import { seededRandom } from '../test/seededRandom';
import { levelText, paragraph } from './levelText';

const ambient = { fontWeight: '400', fontStyle: 'normal', textDecorationLine: 'none' } as const;
/**
 * One parser of each kind serves every text and round, so building the parsers stays out of the
 * timings.
 */
const tokenizer = new Tokenizer(ambient, 16);
const blockBuilder = new BlockBuilder();

type Work = (text: string) => unknown;

/**
 * A thrown error is handed back like a result, so a text that ends in one still counts as a
 * finished pass. `buildBlocks` has no such catch: an error from the block builder ends the whole
 * run.
 */
const tokenize: Work = (text) => {
  try {
    return tokenizer.parse(text);
  } catch (error) {
    // The pathological fragments end in the tokenizer's own parse error; that is the result.
    return error;
  }
};
const buildBlocks: Work = (text) => blockBuilder.HParse(text);
const parse5Fragment: Work = (text) => parseFragment(text);

/**
 * The count doubles as the seed, and one generator runs through the whole list, so each paragraph
 * draws on from where the last one stopped.
 */
function paragraphs(count: number): string[] {
  const next = seededRandom(count);
  return Array.from({ length: count }, () => paragraph(next, 5));
}

// Fragments of 10,000 characters built to make a backtracking tag pattern explode or to walk
// quadratic paths: each one ends in the tokenizer's parse error or in one long run.
const pathological: Record<string, string> = {
  'unclosed tag of quoted values': `<a${' x="a b=c"'.repeat(1000)}`,
  'unclosed tag of bare quotes': `<a${' x="1'.repeat(1667)}`,
  'backslashes in a value': `<a x="${'\\'.repeat(9994)}>t`,
  'long end tag without ">"': `</${'a'.repeat(9998)}`,
  'style of one long name': `<b style="${'a'.repeat(9976)}">t</b>`,
  'unclosed comments': '<!--'.repeat(2500),
  'tags with open quotes': '<a x="1>'.repeat(1250),
};

const warmUpRounds = 5;

/**
 * Median milliseconds of one pass of `work` over every text, after a warm-up of a few passes that
 * are not counted, so the figures are those of optimised code.
 */
function time(work: Work, texts: readonly string[]): number {
  for (let round = 0; round < warmUpRounds; round++) {
    for (const text of texts) work(text);
  }
  const rounds: number[] = [];
  const deadline = performance.now() + 300;
  // At least 5 rounds run however slow the work is; after that, rounds go on until 300 ms have
  // passed or 200 are done. A pass of 100 ms gets 5 rounds although the deadline falls after the
  // third; a pass of 1 ms stops at 200, before the deadline.
  for (let round = 0; round < 5 || (round < 200 && performance.now() < deadline); round++) {
    const start = performance.now();
    for (const text of texts) work(text);
    rounds.push(performance.now() - start);
  }
  // Without the comparator, sort would compare the numbers as strings and put 10 before 9. With an
  // even count the upper of the two middle values is taken: index 100 of 200.
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(rounds.length / 2)];
}

/**
 * `length` counts UTF-16 units, so a KB here is 1024 of those and not 1024 encoded bytes.
 */
const kilobytes = (texts: readonly string[]) =>
  texts.reduce((sum, text) => sum + text.length, 0) / 1024;
const ms = (value: number) => value.toFixed(value < 1 ? 3 : 1);

function against(name: string, work: Work, texts: readonly string[]): string {
  const ours = time(work, texts);
  const baseline = time(parse5Fragment, texts);
  const size = kilobytes(texts);
  return `${name}: ${(ours / baseline).toFixed(2)}x (${ms(ours)} ms vs parseFragment ${ms(baseline)} ms for ${size.toFixed(0)} KB; ${ms(ours / size)} ms/KB; target at most 3x)`;
}

/**
 * Dividing by the size shows how cost grows: a parser of linear cost keeps about the same ms/KB
 * from the smallest text to the largest, while a quadratic one climbs with it. The size divided by
 * is that of the text `levelText` gave, not the one asked for.
 */
function perKilobyte(name: string, work: Work, sizes: readonly number[]): string {
  const figures = sizes.map((size) => {
    const text = [levelText(size * 1024)];
    return {
      size,
      ours: time(work, text) / kilobytes(text),
      baseline: time(parse5Fragment, text) / kilobytes(text),
    };
  });
  const worst = Math.max(...figures.map((figure) => figure.ours / figure.baseline));
  const detail = figures
    .map((f) => `${f.size} KB ${ms(f.ours)} (parseFragment ${ms(f.baseline)})`)
    .join(', ');
  return `${name}: ${worst.toFixed(2)}x (ms/KB at ${detail}; worst ratio; limit 10 ms/KB)`;
}

/**
 * The two figures may come from different shapes. With 2 ms against 1 ms for one shape and 9 ms
 * against 6 ms for another of equal size, the first leads the line at 2.00x, while the second
 * gives the slowest ms/KB. `shapes` must hold at least one entry, since the reduce has no starting
 * value.
 */
function worstPathological(name: string, work: Work, shapes: Record<string, string>): string {
  const figures = Object.entries(shapes).map(([shape, text]) => {
    const ours = time(work, [text]);
    return { shape, ours, baseline: time(parse5Fragment, [text]), size: kilobytes([text]) };
  });
  const worst = figures.reduce((a, b) => (b.ours / b.baseline > a.ours / a.baseline ? b : a));
  const slowest = Math.max(...figures.map((figure) => figure.ours / figure.size));
  return `${name}: ${(worst.ours / worst.baseline).toFixed(2)}x (worst of ${figures.length} shapes: ${worst.shape}, ${ms(worst.ours)} ms vs parseFragment ${ms(worst.baseline)} ms; slowest ${ms(slowest)} ms/KB; limit 10 ms/KB)`;
}

export async function run(): Promise<string[]> {
  const level = [levelText(100 * 1024)];
  const short = paragraphs(1000);
  return [
    against('htmlParser.tokenizer level 100KB', tokenize, level),
    against('htmlParser.blockBuilder level 100KB', buildBlocks, level),
    against('htmlParser.tokenizer 1000 paragraphs', tokenize, short),
    against('htmlParser.blockBuilder 1000 paragraphs', buildBlocks, short),
    worstPathological('htmlParser.tokenizer pathological 10000 chars', tokenize, pathological),
    worstPathological('htmlParser.blockBuilder pathological 10000 chars', buildBlocks, {
      ...pathological,
      'picture address full of "data:"': `<img src="data:image${'data:'.repeat(1995)}">`,
      'deep nesting': '<b><i>'.repeat(833) + 'x',
    }),
    perKilobyte('htmlParser.tokenizer per KB', tokenize, [1, 10, 100]),
    perKilobyte('htmlParser.blockBuilder per KB', buildBlocks, [1, 10, 100]),
  ];
}

// Holds only when this module is the one started, so importing it to call `run` does not run the
// benchmarks twice.
if (require.main === module) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}
