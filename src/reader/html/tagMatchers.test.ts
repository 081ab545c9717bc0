/*
 * Holds the hand-written matchers against the regular expressions whose results they must give.
 * Short generated strings go through both, the inputs on which the two differ are collected, and
 * that list is expected to be empty, so a failure shows the offending inputs themselves. A few
 * written-out cases pin quoted values with backslashes, and white space is compared over the whole
 * range of code units.
 */
import { seededRandom } from '@test/seededRandom';

import { matchAttributes } from './attributeMatcher';
import { isSpace } from './htmlChars';
import { removeDataPrefixes } from './removeDataPrefixes';
import { matchStartTag } from './startTagMatcher';

// The patterns as regular expressions, names with colons included. A backtracking engine needs
// exponential time on some inputs of the first two, so they serve only as the reference on short
// inputs.
const startTagPattern =
  /^<([-A-Za-z0-9_:]+)((?:\s+[-\w:]+(?:\s*=\s*(?:(?:"[^"]*")|(?:'[^']*')|[^>\s]+))?)*)\s*(\/?)>/;
const attributePattern =
  /([-A-Za-z0-9_:]+)(?:\s*=\s*(?:(?:"((?:\\.|[^"])*)")|(?:'((?:\\.|[^'])*)')|([^>\s]+)))?/g;
/**
 * The greedy `.*` runs to the last `;base64,` of a line but cannot cross a line break, hence the
 * `\n` among the pieces of its test.
 */
const dataPrefixPattern = /data:.*;base64,/g;

// The characters that steer the patterns, and a few that they must pass over.
const alphabet = [...'aB1-_="\' \t\n\\>/<:.', '\\"', "\\'"];

function shortInputs(seed: number, count: number): string[] {
  const next = seededRandom(seed);
  return Array.from({ length: count }, () =>
    Array.from(
      { length: Math.floor(next() * 20) },
      () => alphabet[Math.floor(next() * alphabet.length)],
    ).join(''),
  );
}

test('the start-tag matcher gives the groups of the pattern', () => {
  const differing = shortInputs(1, 20000)
    .map((rest) => `<p${rest}`)
    .filter((text) => {
      const expected = startTagPattern.exec(text);
      const actual = matchStartTag(text, 0);
      // When the pattern matches but the matcher gives null, `actual?.end` is undefined and
      // already differs, so the later operands never read a null.
      return expected
        ? actual?.end !== expected[0].length ||
            actual.name !== expected[1] ||
            actual.attributeText !== expected[2]
        : actual !== null;
    });
  expect(differing).toEqual([]);
});

test('the attribute matcher gives the names and values of the pattern', () => {
  const differing = shortInputs(2, 20000).filter((text) => {
    // `??` keeps an empty quoted value: `x=""` gives '', while a bare `x` falls through to its own
    // name.
    const expected = [...text.matchAll(attributePattern)].map((match) => ({
      name: match[1],
      value: match[2] ?? match[3] ?? match[4] ?? match[1],
    }));
    // The texts are compared, so both sides must list `name` before `value`.
    return JSON.stringify(matchAttributes(text)) !== JSON.stringify(expected);
  });
  expect(differing).toEqual([]);
});

test.each([
  [
    'paired backslashes close at the first free quote',
    ' x="\\\\"y\\"',
    [
      { name: 'x', value: '\\\\' },
      { name: 'y', value: 'y' },
    ],
  ],
  [
    'without a free quote, the last quote closes',
    ' x="a\\"b\\"c',
    [
      { name: 'x', value: 'a\\"b\\' },
      { name: 'c', value: 'c' },
    ],
  ],
  ['a backslash before a line break stands alone', ' x="a\\\n"', [{ name: 'x', value: 'a\\\n' }]],
])('quoted values: %s', (_case, text, expected) => {
  expect(matchAttributes(text)).toEqual(expected);
});

test('data address prefixes are removed as the pattern removes them', () => {
  const next = seededRandom(3);
  const pieces = ['data:', ';base64,', 'image/png', 'QUJD', '\n', ';', ','];
  const differing = Array.from({ length: 5000 }, () =>
    Array.from(
      { length: Math.floor(next() * 10) },
      () => pieces[Math.floor(next() * pieces.length)],
    ).join(''),
  ).filter((text) => removeDataPrefixes(text) !== text.replace(dataPrefixPattern, ''));
  expect(differing).toEqual([]);
});

test('white space is exactly what \\s matches', () => {
  const differing: number[] = [];
  // Without the `u` flag `\s` looks at single code units, so 0 to 0xffff covers all its input.
  for (let code = 0; code <= 0xffff; code++) {
    if (isSpace(code) !== /\s/.test(String.fromCharCode(code))) differing.push(code);
  }
  expect(differing).toEqual([]);
});
