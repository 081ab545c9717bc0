import path from 'node:path';

import { loadSite } from '@server/siteContent';
import { seededRandom } from '@test/seededRandom';
import { baseForm } from '@/language/baseForm';
import { markedWords } from '@/language/markedWords';
import { wordFamilies } from '@/language/wordFamilies';
import { runAtOnce } from '@/reader/runInSlices';

// the linter resolves both to the browser file, which Jest does not
/* eslint-disable import/no-duplicates */
import { coverageInSlices as phoneSlices, coverage as phoneCoverage } from './levelCoverage';
import {
  coverageInSlices as browserSlices,
  coverage as browserCoverage,
} from './levelCoverage.web';
/* eslint-enable import/no-duplicates */

// A plain reading of the same rules to hold both countings to: the level's text with the markup
// dropped by patterns, then its words by a pattern.
const unseen = /<(script|style|iframe|noembed|noscript|xmp|template|video)\b[\s\S]*?<\/\1\s*>/gi;
const blockTag = /^<\/?(?:p|br|div|h[1-6]|li|ul|ol|figure|figcaption|blockquote|table|tr|td|th)\b/i;
const apostropheReferences = new Set(['&#8217;', '&#039;', '&#39;', '&rsquo;', '&apos;']);
const ranks = new Map(
  wordFamilies
    .split(' ')
    .flatMap((family, index) => family.split(',').map((word) => [word, index + 1] as const)),
);

function plainCoverage(html: string, knownWords: number): number | null {
  const text = html.replace(unseen, ' ').replace(/<!--[\s\S]*?-->|<[^>]*>|&#?\w+;/g, (markup) => {
    if (markup[0] === '&') return apostropheReferences.has(markup) ? '\u2019' : ' ';
    return blockTag.test(markup) ? '\n' : ' ';
  });
  let [words, known, wordEnd] = [0, 0, 0];
  for (const { 0: word, index } of text.matchAll(/[\p{L}\p{N}]+(?:['\u2019][\p{L}\p{N}]+)*/gu)) {
    const startsSentence = words === 0 || /[.!?\n]/.test(text.slice(wordEnd, index));
    wordEnd = index + word.length;
    words += 1;
    const base = baseForm(word, (form) => ranks.has(form));
    const isName = !startsSentence && word !== 'I' && /^\p{Lu}/u.test(word);
    if (/\p{N}/u.test(word) || isName || (base !== null && ranks.get(base)! <= knownWords))
      known += 1;
  }
  return words === 0 ? null : known / words;
}

const demoLevels = loadSite(
  path.join(__dirname, '../../../server/content'),
  'http://127.0.0.1/',
).posts.map((post) => [post.slug, (post.json.content as { rendered: string }).rendered] as const);

// Pieces of odd HTML, joined at random and cut at random, so that texts end inside a tag, a
// comment, a reference or a word.
const known = [...ranks.keys()];
const pieces: ((next: () => number) => string)[] = [
  (next) => known[Math.floor(next() * known.length)],
  (next) => known[Math.floor(next() * 200)].toUpperCase(),
  (next) => {
    const word = known[Math.floor(next() * 500)];
    return word[0].toUpperCase() + word.slice(1);
  },
  (next) =>
    known[Math.floor(next() * 1000)] +
    pick(next, [
      's',
      'es',
      'ed',
      'ing',
      'er',
      'est',
      'ly',
      'ies',
      "'s",
      "n't",
      '\u2019s',
      '&#8217;s',
      '&rsquo;t',
      '&#39;ll',
      '&apos;',
      "''s",
    ]),
  // long runs, and spellings alike in their last eight letters
  (next) =>
    pick(next, ['under', 'ovend', 'Under', 'x', 'mis', 're']) +
    pick(next, [
      'standing',
      'standings',
      'stood',
      'nationalities',
      'internationally',
      'a'.repeat(30),
    ]),
  (next) =>
    pick(next, [
      'I',
      'Maria',
      'Paris',
      'McDonald',
      'USA',
      'I\u2019m',
      "I'll",
      'iPhone',
      'eBay',
      '3D',
      '2024',
      '3rd',
      '1,000',
      '\u0662\u0660',
      '\u2167',
      '\u00bd',
    ]),
  (next) =>
    pick(next, [
      'caf\u00e9',
      'CAF\u00c9',
      'na\u00efve',
      '\u00c9cole',
      '\u0395\u03bb\u03bb\u03ac\u03b4\u03b1',
      '\u039f\u0394\u039f\u03a3',
      '\u041c\u043e\u0441\u043a\u0432\u0430',
      '\u6771\u4eac',
      '\u0939\u093f\u0928\u094d\u0926\u0940',
      '\u0639\u0631\u0628\u064a',
      '\u01c5ungla',
      '\u0130stanbul',
      'stra\u00dfe',
      '\u00c0 la',
      // beyond the 16-bit range, and surrogates without their pair
      'smile\ud83d\ude00',
      '\ud83d\udc4d ok',
      'lone\ud83d',
      '\ude00',
    ]),
  (next) =>
    pick(next, [
      '. ',
      '! ',
      '? ',
      ', ',
      ' \u2014 ',
      '\n',
      "'",
      '\u2019',
      "''",
      " ' ",
      '\u2026',
      '"',
      '\u201c',
      '\u201d',
      ' ',
      '  ',
      '\t',
      '\u00a0',
      '-',
    ]),
  (next) =>
    pick(next, [
      '&amp;',
      '&nbsp;',
      '&#8211;',
      '&#8217;',
      '&rsquo;',
      '&apos;',
      '&#039;',
      '&#x41;',
      '&bogus;',
      '&',
      '&#;',
      '&#8217',
      '&a_b;',
      '&RSQUO;',
      '&lt;p&gt;',
    ]),
  (next) =>
    pick(next, [
      '<p>',
      '</p>',
      '<P class="x">',
      '<br />',
      '<BR>',
      '<strong>',
      '</strong>',
      '<em>',
      '<span style="color: red;">',
      '<a href="https://example.org/?a=1&amp;b=2">',
      '</a>',
      '<h2>',
      '</H2>',
      '<li>',
      '<figure class="wp-block-image">',
      '<figcaption>',
      '<pre>',
      '<thead>',
      '<p_x>',
      '< p>',
      '</ div >',
      '<td>',
      '<img src="a.jpg" alt="A boat" />',
      '<o:p>',
      '<p\n>',
    ]),
  (next) =>
    pick(next, [
      '<!-- wp:paragraph -->',
      '<!-- a <p> b -->',
      '<!---->',
      '<!-->',
      '<!--->',
      '<!-- open',
      "<!--[if lt IE 9]><script>document.createElement('video');</script><![endif]-->",
      '-->',
    ]),
  (next) =>
    pick(next, [
      '<script>var words = "solar zeppelin";</script>',
      '<SCRIPT type="x">Solar</Script >',
      '<style>p { color: red }</style>',
      '<iframe src="x">Your browser</iframe>',
      '<video class="wp-video-shortcode"><a href="a.mp4">a.mp4</a></video>',
      '<template><p>Hidden</p></template>',
      '<script>',
      '</script>',
      '<noscript>Turn on</noscript>',
      '<scripts>seen</scripts>',
      '<script-x>',
      '<xmp>',
      '</xmp >',
      '<a title="<script>">x</a>',
      '<p title="</script>">',
    ]),
  (next) => pick(next, ['<', '>', 'a < b', '<3', 'x<y>z', '&lt;']),
];

function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)];
}

function oddHtml(seed: number): string {
  const next = seededRandom(seed);
  let html = '';
  const count = 1 + Math.floor(next() * 60);
  for (let index = 0; index < count; index++) {
    html += pick(next, pieces)(next);
    if (next() < 0.7) html += pick(next, [' ', ' ', '\n', '', '. ']);
  }
  return next() < 0.3 ? html.slice(0, Math.floor(next() * html.length)) : html;
}

// Phones and the browser count by different means, each held to the same rules.
describe.each([
  ['on phones', phoneCoverage, phoneSlices],
  ['in the browser', browserCoverage, browserSlices],
])('counted %s', (_, coverage, inSlices) => {
  // Ranks of the families used here: be 3, the 4, in 12, have 13, do 16, they 38, make 66, stop 142,
  // new 162, met → meet 168, started → start 179, running → run 183, use 242, happy 254, children →
  // child 282, dealt → deal 299, power 466, city 488, flew → fly 505, news 514, parks → park 655,
  // boats → boat 677, yesterday 735, sun 928, form 968, crept → creep 1516, former 2077. "solar" and
  // "zeppelin" are in none of the 3000.
  test.each([
    ['The boats use the sun.', 3000, 1],
    ['The boats use the sun.', 700, 4 / 5],
    ['Children started running.', 500, 1],
    ['Children started running.', 250, 2 / 3],
    // a family's words count as its head does; look-alikes of other families do not
    ['Happy, happier, unhappy, happily, happiness.', 254, 1],
    ['Happy, happier, unhappy, happily, happiness.', 253, 0],
    ['The news was new.', 200, 3 / 4],
    ['The former form.', 1000, 2 / 3],
    ['They crept and dealt.', 1000, 3 / 4],
    // names inside a sentence count as known, a capital that starts one does not
    ['Yesterday Maria met Tom in Paris.', 1000, 1],
    ['Yesterday Maria met Tom in Paris.', 500, 5 / 6],
    ['Solar power. Solar boats.', 3000, 2 / 4],
    ['They like Solar boats.', 3000, 1],
    // numbers count as known
    ['In 2024 the city had 3 new parks.', 500, 7 / 8],
    // contractions and irregular forms reach their base
    ['Don\u2019t stop!', 200, 1],
    ["Don't stop!", 100, 1 / 2],
    ['The zeppelin flew.', 3000, 2 / 3],
    ['Solar zeppelin.', 0, 0],
    // a text may end inside a word, and a word may end in an apostrophe
    ['the sun', 3000, 1],
    ["the boats' sun'", 3000, 1],
    ['caf\u00e9 \u0662\u0660', 3000, 1 / 2],
  ])('%j for %i known words: %d', (text, knownWords, expected) => {
    expect(coverage(text, knownWords)).toBeCloseTo(expected, 10);
  });

  test('words the learner marks count as marked, also in a text counted before', () => {
    const text = 'The boats use the zeppelin.';
    expect(coverage(text, 3000)).toBe(4 / 5);
    markedWords.set({ known: new Set(['zeppelin']), unknown: new Set(['boat']) });
    expect(coverage(text, 3000)).toBe(4 / 5);
    expect(coverage('Zeppelins use boats.', 1)).toBe(1 / 3);
    markedWords.set({ known: new Set(), unknown: new Set() });
    expect(coverage(text, 3000)).toBe(4 / 5);
    expect(coverage('Zeppelins use boats.', 3000)).toBe(2 / 3);
  });

  test('a text without words has no coverage', () => {
    expect(coverage('', 3000)).toBeNull();
    expect(coverage(' \u2014 \u2026 !', 3000)).toBeNull();
    expect(
      coverage('<p><img src="a.jpg" alt="A boat"></p><!-- wp:image -->&nbsp;', 3000),
    ).toBeNull();
  });

  test.each([
    // tags part words and may end a sentence; "Solar" opens the second paragraph, so it is no name
    [
      '<!-- wp:paragraph --><p>We <strong>met</strong></p><p>Solar boats don&#8217;t&nbsp;stop</p>',
      5 / 6,
    ],
    ['<p>We met Solar boats</p>', 1],
    ['<p>We met<br />Solar boats</p>', 3 / 4],
    // an apostrophe written as a reference joins a word, any other reference parts it
    ['<p>The boats don&#8217;t stop</p>', 1],
    ['<p>The boats don&amp;t stop</p>', 3 / 5],
    // what the reader never sees is not counted
    [
      '<p>The sun.</p><div class="wp-video"><!--[if lt IE 9]><script>document.createElement(\'video\');</script><![endif]-->' +
        '<video class="wp-video-shortcode" controls="controls"><source type="video/mp4" src="https://example.org/a.mp4?_=1" />' +
        '<a href="https://example.org/a.mp4">Solar zeppelin</a></video></div>' +
        '<iframe src="https://example.org/embed">Solar zeppelin</iframe><noscript>Solar zeppelin</noscript>',
      1,
    ],
  ])('level HTML %j: %d', (html, expected) => {
    expect(coverage(html, 3000)).toBeCloseTo(expected, 10);
  });

  test.each(demoLevels)('%s counts as the plain reading does', (_, html) => {
    for (const knownWords of [0, 1000, 2000, 3000])
      expect(coverage(html, knownWords)).toBe(plainCoverage(html, knownWords));
  });

  test('odd HTML counts as the plain reading does', () => {
    for (let seed = 1; seed <= 3000; seed++) {
      const html = oddHtml(seed);
      const knownWords = [0, 1, 100, 1000, 2000, 3000][seed % 6];
      const [counted, plain] = [coverage(html, knownWords), plainCoverage(html, knownWords)];
      if (counted !== plain)
        throw new Error(`${JSON.stringify(html)}: ${counted} against ${plain}`);
    }
  });

  test('counted in slices, a level counts the same wherever the slices end', () => {
    const levels = [
      ...demoLevels.map(([, html]) => html),
      ...Array.from({ length: 300 }, (_, seed) => oddHtml(seed + 1)),
    ];
    for (const html of levels) {
      const whole = coverage(html, 2000);
      // a step of 1 ends in every tag, reference and word; the others now and then
      for (const stepLength of [1, 5, 64]) {
        const sliced = runAtOnce(inSlices(html, 2000, stepLength));
        if (sliced !== whole)
          throw new Error(
            `${JSON.stringify(html)} in steps of ${stepLength}: ${sliced} against ${whole}`,
          );
      }
    }
  });

  test('a text of more spellings than are kept counts as the plain reading does, twice', () => {
    const next = seededRandom(7);
    const letters = 'abcdefghijklmnopqrstuvwxyz';
    const made = Array.from({ length: 75_000 }, (_, index) =>
      index % 4 === 0
        ? known[index % known.length] + pick(next, ['', 's', 'ed', 'ing'])
        : Array.from({ length: 2 + Math.floor(next() * 14) }, () => pick(next, [...letters])).join(
            '',
          ),
    );
    const html = `<p>${made.join(' ')}</p>`;
    const plain = plainCoverage(html, 2000);
    expect(coverage(html, 2000)).toBe(plain);
    expect(coverage(html, 2000)).toBe(plain);
  });
});

test('both countings agree on every demo level as the learner marks words, one marking after another', () => {
  const next = seededRandom(11);
  const spellings = [
    ...new Set(
      demoLevels
        .map(([, html]) => html)
        .join(' ')
        .replace(/<[^>]*>/g, ' ')
        .toLowerCase()
        .match(/[a-z]+/g),
    ),
  ];
  // base forms, as the learner marks them: of the families, or any other word as it stands
  const someMarked = () =>
    new Set(
      spellings
        .filter(() => next() < 0.05)
        .map((word) => baseForm(word, (form) => ranks.has(form)) ?? word),
    );
  for (let round = 0; round < 10; round++) {
    markedWords.set({ known: someMarked(), unknown: someMarked() });
    for (const [slug, html] of demoLevels) {
      for (const knownWords of [1, 1400, 3000]) {
        expect([slug, knownWords, browserCoverage(html, knownWords)]).toEqual([
          slug,
          knownWords,
          phoneCoverage(html, knownWords),
        ]);
      }
    }
  }
  markedWords.set({ known: new Set(), unknown: new Set() });
});
