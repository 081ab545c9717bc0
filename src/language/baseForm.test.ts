import { wordFamilies } from './wordFamilies';

import { baseForm } from './baseForm';

const bases = new Set(
  'boat start child make stop city big happy do it go leaf watch use like run be gentle new for butt bend'.split(
    ' ',
  ),
);
const isBase = (form: string) => bases.has(form);

test.each([
  ['boats', 'boat'],
  ['Started', 'start'],
  ['making', 'make'],
  ['stopped', 'stop'],
  ['running', 'run'],
  ['cities', 'city'],
  ['bigger', 'big'],
  ['happily', 'happy'],
  ['gently', 'gentle'],
  ['leaves', 'leaf'],
  ['watches', 'watch'],
  ['used', 'use'],
  ['liked', 'like'],
  ['don\u2019t', 'do'],
  ["it's", 'it'],
  ['boat', 'boat'],
  // no rule makes a two-letter stem: "is" is not a plural of "i"
  ['bus', null],
  ['zeppelins', null],
])('with suffix rules alone: %s → %s', (word, base) => {
  expect(baseForm(word, isBase, new Map())).toBe(base);
});

test.each([
  ['children', 'child'],
  ['went', 'go'],
  ['was', 'be'],
  ['bent', 'bend'],
  ['WENT', 'go'],
  // listed as their own base: no suffix rule folds them into "new", "for" or "butt"
  ['news', null],
  ['forest', null],
  ['butter', null],
  // a listed base that is not among the bases answers none, rather than a look-alike stem
  ['dealt', null],
])('with irregular forms: %s → %s', (word, base) => {
  const irregular = new Map(
    Object.entries({
      children: 'child',
      went: 'go',
      was: 'be',
      bent: 'bend',
      news: 'news',
      forest: 'forest',
      butter: 'butter',
      dealt: 'deal',
    }),
  );
  expect(baseForm(word, isBase, irregular)).toBe(base);
});

describe('among the frequent words, with the forms WordNet lists', () => {
  const ranks = new Set(wordFamilies.split(/[ ,]/));
  const frequentBase = (word: string) => baseForm(word, (form) => ranks.has(form));

  test.each([
    ['boats', 'boat'],
    ['running', 'run'],
    ['children', 'child'],
    ['better', 'good'],
    ['left', 'leave'],
    ['thought', 'think'],
    ["can't", 'can'],
    ['won\u2019t', 'will'],
    ['news', 'news'],
    ['forest', 'forest'],
    ['butter', 'butter'],
    ['offer', 'offer'],
    ['data', 'data'],
  ])('%s → %s', (word, base) => {
    expect(frequentBase(word)).toBe(base);
  });

  test.each(['zeppelins', 'xyzzy'])('%s is no form of a frequent word', (word) => {
    expect(frequentBase(word)).toBeNull();
  });
});
