/*
 * Checks baseForm against a small set of accepted bases, so results depend on the set as well as
 * the rules.
 */
import { baseForm } from './baseForm';

/**
 * Irregular bases must be listed too: without "go", "went" would give null. "gent" is absent, so
 * "gently" goes on to "gentle".
 */
const bases = new Set(
  'boat start child make stop city big happy do it go leaf watch use like run be gentle'.split(' '),
);

test.each([
  ['boats', 'boat'],
  ['Started', 'start'],
  ['children', 'child'],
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
  ['went', 'go'],
  ['was', 'be'],
  ['boat', 'boat'],
  // no rule makes a two-letter stem: "is" is not a plural of "i"
  ['bus', null],
  ['zeppelins', null],
])('%s → %s', (word, base) => {
  expect(baseForm(word, (form) => bases.has(form))).toBe(base);
});
