/*
 * Checks what readWordNet makes of the database files, first on a small fixture and then on the
 * installed packages. The fixture's result is read once and shared by the tests of its block,
 * which compare exact values. The last test calls the reader without arguments, so it takes the
 * default folders, and looks only at a few known words there.
 */
import path from 'node:path';

import { readWordNet } from './readWordNet';

const fixture = path.join(__dirname, '../../test/fixtures/wordnet');

describe('readWordNet on a small database', () => {
  const wordNet = readWordNet(fixture, fixture);

  test('a lemma with two parts of speech keeps both, senses in order with their examples', () => {
    // The noun comes first although the verb has more tagged senses: the reader keeps the order of
    // partsOfSpeech, and sorting by use is left to the pack.
    expect(wordNet.lemmas.get('run')).toEqual([
      {
        pos: 'noun',
        taggedSenses: 0,
        senses: [
          {
            gloss: 'a score in baseball made by a runner touching all four bases safely',
            examples: ['the Yankees scored 3 runs in the bottom of the 9th'],
          },
        ],
      },
      {
        pos: 'verb',
        taggedSenses: 2,
        senses: [
          {
            gloss: "move fast by using one's feet, with one foot off the ground at any given time",
            examples: ["Don't run--you'll be out of breath", 'The children ran to the store'],
          },
          { gloss: 'bring into a country illegally', examples: [] },
        ],
      },
    ]);
  });

  test('only the indexed words are lemmas, and the licence lines are none', () => {
    expect(wordNet.lemmas.get('tidings')).toBeUndefined();
    expect(wordNet.lemmas.get('news')?.[0].senses[0].gloss).toBe(
      'information about recent and important events',
    );
    // Sorted because the map keeps the order in which the index files were read, part of speech by
    // part of speech.
    expect([...wordNet.lemmas.keys()].sort()).toEqual(['boat', 'news', 'run', 'runner']);
  });

  test('derivational pointers join lemmas both ways, word by word', () => {
    // "smuggle" isn't here although "runner" is linked to both words: links are stored pair by
    // pair and not followed further.
    expect(wordNet.derivations.get('run')).toEqual(new Set(['runner']));
    expect(wordNet.derivations.get('runner')).toEqual(new Set(['run', 'smuggle']));
    expect(wordNet.derivations.get('smuggle')).toEqual(new Set(['runner']));
    // A word without links has no key at all, not an empty set.
    expect(wordNet.derivations.get('news')).toBeUndefined();
  });

  test('main derivations join only the senses words are mostly used in', () => {
    expect(wordNet.mainDerivations.get('run')).toEqual(new Set(['runner']));
    // "smuggle" is met only as a sense no index lists
    expect(wordNet.mainDerivations.get('runner')).toEqual(new Set(['run']));
    expect(wordNet.mainDerivations.get('smuggle')).toBeUndefined();
  });

  test('exception lists give irregular forms with their part of speech', () => {
    expect(wordNet.exceptions.get('ran')).toEqual([{ pos: 'verb', bases: ['run'] }]);
    expect(wordNet.exceptions.get('boats')).toEqual([{ pos: 'noun', bases: ['boat'] }]);
  });
});

test('the installed WordNet has the exception lists and the derivations', () => {
  const wordNet = readWordNet();
  expect(wordNet.exceptions.get('crept')).toEqual([{ pos: 'verb', bases: ['creep'] }]);
  expect(wordNet.lemmas.get('boat')?.map(({ pos }) => pos)).toEqual(['noun', 'verb']);
  expect(wordNet.derivations.get('teach')).toContain('teacher');
  expect(wordNet.mainDerivations.get('teach')).toContain('teacher');
  // "butter" is one who butts only in a rare sense
  expect(wordNet.derivations.get('butt')).toContain('butter');
  // The empty set stands in when "butt" has no main links, so the check still has a collection to
  // look in.
  expect(wordNet.mainDerivations.get('butt') ?? new Set()).not.toContain('butter');
});
