import { coverage } from './levelCoverage';
import { levelText } from './levelText';

// Ranks of the base forms used here: the 3, in 10, be 12, have 20, do 21, they 33, make 80, new 131,
// stop 135, met → meet 226, running → run 228, use 236, started → start 239, city 413, power 440,
// children → child 403, yesterday 573, boats → boat 576, flew → fly 639, parks → park 720, sun 742.
// "solar" and "zeppelin" are not among the 3000.
test.each([
  ['The boats use the sun.', 3000, 1],
  ['The boats use the sun.', 700, 4 / 5],
  ['Children started running.', 500, 1],
  ['Children started running.', 300, 2 / 3],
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

test('a text without words has no coverage', () => {
  expect(coverage('', 3000)).toBeNull();
  expect(coverage(' \u2014 \u2026 !', 3000)).toBeNull();
});

test('the words of a level: markup dropped, blocks start sentences, apostrophes kept', () => {
  const html =
    '<!-- wp:paragraph --><p>We <strong>met</strong></p><p>Solar boats don&#8217;t&nbsp;stop</p>';
  expect(levelText(html).split(/\s+/).filter(Boolean)).toEqual([
    'We',
    'met',
    'Solar',
    'boats',
    'don\u2019t',
    'stop',
  ]);
  // "Solar" opens the second paragraph, so it is not read as a name
  expect(coverage(levelText(html), 3000)).toBeCloseTo(5 / 6, 10);
});

test('the words of a level leave out what the reader never sees', () => {
  const html =
    '<p>The sun.</p><div class="wp-video"><!--[if lt IE 9]><script>document.createElement(\'video\');</script><![endif]-->' +
    '<video class="wp-video-shortcode" controls="controls"><source type="video/mp4" src="https://example.org/a.mp4?_=1" />' +
    '<a href="https://example.org/a.mp4">https://example.org/a.mp4</a></video></div>' +
    '<iframe src="https://example.org/embed">Your browser cannot show frames</iframe><noscript>Turn on scripts</noscript>';
  expect(levelText(html).split(/\s+/).filter(Boolean)).toEqual(['The', 'sun.']);
});
