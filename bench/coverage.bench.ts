// How much of a level a reader knows, against the tokenizer on the same 100 KB of story HTML in the
// same run: counting must cost no more than reading. Run alone with `npx tsx bench/coverage.bench.ts`.
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { coverage } from '@/reader/coverage/levelCoverage';
import { HtmlParser as Tokenizer } from '@/reader/html/inlineHtmlParser';

import { ratioLine } from './measure';

const ambient = { fontWeight: '400', fontStyle: 'normal', textDecorationLine: 'none' } as const;
const tokenizer = new Tokenizer(ambient, 16);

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

const count = (html: string) => coverage(html, 2000);
const tokenize = (html: string) => {
  try {
    return tokenizer.parse(html);
  } catch (error) {
    return error;
  }
};

/** Medians of the two works timed in alternation, so that a busy moment weighs on both alike. */
function alternatingMedians(html: string, rounds = 31): [counted: number, tokenized: number] {
  const times: [number[], number[]] = [[], []];
  for (let round = -3; round < rounds; round++) {
    [count, tokenize].forEach((work, which) => {
      const start = performance.now();
      work(html);
      if (round >= 0) times[which].push(performance.now() - start);
    });
  }
  const median = (list: number[]) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return [median(times[0]), median(times[1])];
}

export async function run(): Promise<string[]> {
  const [counted, tokenized] = alternatingMedians(storyHtml(100 * 1024));
  return [
    ratioLine(
      'coverage',
      counted,
      tokenized,
      'a 100 KB level against the tokenizer; target at most 1x',
    ),
  ];
}

if (require.main === module) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}
