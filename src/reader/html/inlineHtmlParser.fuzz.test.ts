/*
 * Runs generated HTML through both parsers and checks how each one ends. The fragments are rebuilt
 * from the same seed on each call, so the inline tokenizer and the block builder meet the same
 * list. The tokenizer may refuse a fragment, but only with its own error; the block builder may
 * not throw at all. A last test gives the block builder Base64 pictures of growing size and counts
 * the picture views.
 */
import { seededRandom } from '@test/seededRandom';

import { HtmlParser as BlockBuilder } from './blockHtmlParser';
import { HtmlParser } from './inlineHtmlParser';

// Pieces that steer the tokenizer, among them the ones it refuses: names with colons or full
// stops, unclosed comments, quotes inside quotes, runs of backslashes.
const pieces = [
  '<',
  '>',
  '</',
  '/>',
  '<!--',
  '-->',
  '"',
  "'",
  '=',
  ' ',
  '\n',
  '\\',
  '\\\\',
  ':',
  '.',
  '&amp;',
  '&nbsp;',
  '\u00a0',
  'p',
  'b',
  'span',
  'o:p',
  'xml:lang',
  '<o:p>',
  '</o:p>',
  '<st1:place w:st="on">',
  '<w:sdt docpart="x">',
  '<v:shape o:spid="_x0000_i1025">',
  'style',
  'color:#A0b1C2;',
  'font-weight:bold',
  'text',
  '<b>',
  '</b>',
  '<span style="',
  '"\'"\'',
  "'\"'",
];
const samples = [
  '<p>Hello <b>world</b>, again.</p>',
  '<p><span style="color: #ff0000; font-weight: bold">red</span> and <em>slanted</em></p>',
  '<p class="MsoNormal">Word text<o:p></o:p></p>',
  '<p class="MsoNormal"><st1:place w:st="on"><b>Paris</b></st1:place><o:p>&nbsp;</o:p></p>',
  '<!-- wp:paragraph --><p>One&nbsp;two &amp; three</p><!-- /wp:paragraph -->',
  '<figure><img src="https://example.com/a.png" alt=""></figure>',
];

function fragments(): string[] {
  const next = seededRandom(20240607);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  // Joins 0 to 39 pieces, so the empty fragment can occur too.
  const random = Array.from({ length: 3000 }, () =>
    Array.from({ length: Math.floor(next() * 40) }, () => pick(pieces)).join(''),
  );
  const mutated = Array.from({ length: 3000 }, () => {
    let text = pick(samples);
    // The bound is drawn anew before each pass: a fifth edit needs a draw above 0.75, and a sixth
    // cannot happen.
    for (let step = 0; step < 1 + next() * 4; step++) {
      const at = Math.floor(next() * (text.length + 1));
      const to = at + Math.floor(next() * 8);
      // Insert, delete or repeat a stretch. As functions, only the chosen edit runs, and `slice`
      // stops at the end of the text when `to` lies past it.
      const edits = [
        () => text.slice(0, at) + pick(pieces) + text.slice(at),
        () => text.slice(0, at) + text.slice(to),
        () => text.slice(0, to) + text.slice(at, to) + text.slice(to),
      ];
      text = pick(edits)();
    }
    return text;
  });
  const long = (count: number) => Math.floor(1000 + next() * count);
  // Long runs of one character or piece, many of them never closed, where a pattern that
  // backtracks would take quadratic time.
  const large = Array.from({ length: 20 }, () => [
    `<a title="${'v'.repeat(long(20000))}">x</a>`,
    `<a x="${'\\'.repeat(long(9000))}>x`,
    `<a x='${'\\'.repeat(long(9000))}`,
    `<a${' x="a b=c"'.repeat(long(900) / 10)}`,
    `<span style="${'a'.repeat(long(9000))}">x</span>`,
    `${'<!--'.repeat(long(2000))}`,
    `</${'a'.repeat(long(9000))}`,
  ]).flat();
  return [...random, ...mutated, ...large];
}

test('the tokenizer ends every fragment in records or in its own parse error', () => {
  // One parser serves all fragments, which relies on `parse` clearing its state even when it
  // throws.
  const parser = new HtmlParser(
    { fontWeight: '400', fontStyle: 'normal', textDecorationLine: 'none' },
    16,
  );
  const wrong: string[] = [];
  let refused = 0;
  for (const fragment of fragments()) {
    try {
      const records = parser.parse(fragment);
      if (records.some((record) => record.text === '' || record.text.includes('<')))
        wrong.push(fragment);
    } catch (error) {
      refused++;
      const message = error instanceof Error ? error.message : '';
      // The error must carry the unread tail: "a<!--b" yields the run "a", then fails with
      // "<!--b". Any other exception counts as wrong.
      const rest = message.slice('Parse Error: '.length);
      if (
        !message.startsWith('Parse Error: ') ||
        !fragment.endsWith(rest) ||
        !rest.startsWith('<')
      ) {
        wrong.push(fragment);
      }
    }
  }
  expect(wrong).toEqual([]);
  // Both outcomes were exercised.
  expect(refused).toBeGreaterThan(100);
});

test('the block builder takes every fragment', () => {
  const builder = new BlockBuilder();
  for (const fragment of fragments()) expect(() => builder.HParse(fragment)).not.toThrow();
});

test('the block builder takes data pictures of 0 to 8 MB, wrapped in lines or not', () => {
  const builder = new BlockBuilder();
  const group = 'iVBO';
  // Whole groups keep the length a multiple of four: 0.001 MB gives 262 groups, 1048 characters.
  const payload = (megabytes: number) =>
    group.repeat(Math.floor((megabytes * 1024 * 1024) / group.length));
  const wrapped = (text: string) => text.replace(/(.{76})/g, '$1\r\n');
  // Each payload stands with its expected number of pictures. The added "@" makes 1049 characters,
  // which the length test of `isBase64` already refuses.
  const cases: [string, number][] = [
    ['', 0],
    [payload(0.001), 1],
    [wrapped(payload(0.001)), 1],
    [`${payload(0.001)}@`, 0],
    [wrapped(payload(1)), 1],
    [payload(4), 1],
    [payload(8), 1],
  ];
  for (const [text, pictures] of cases) {
    const blocks = builder.HParse(`<p><img src="data:image/png;base64,${text}"></p>`);
    expect(blocks.filter((block) => block.kind === 'memoryPicture')).toHaveLength(pictures);
  }
}, 120_000);
