/*
 * Checks makeDictionaryPack on a small WordNet fixture, whose one folder serves as both the
 * database and the exception lists. One pack is built while the tests are being collected, and
 * they share it without changing it; the shortened pack and the repeated one are built afresh. The
 * pack is first looked at as plain arrays, then serialised and read back through Dictionary, so
 * the writer and the app's reader are held to the same format.
 */
import path from 'node:path';

import { Dictionary } from '../../src/language/dictionary';
import { makeDictionaryPack } from './makeDictionaryPack';
import { readWordNet } from './readWordNet';

const fixture = path.join(__dirname, '../../test/fixtures/wordnet');

describe('the pack made from a small WordNet', () => {
  const pack = makeDictionaryPack(readWordNet(fixture, fixture));

  // The pack also holds the app's own entries, so only the fixture's four lemmas are kept, in pack
  // order.
  const fromWordNet = (entries: typeof pack.entries) =>
    entries
      .map(([base]) => base)
      .filter((base) => ['run', 'news', 'boat', 'runner'].includes(base));

  test('has its entries most used first, each part of speech with its first senses', () => {
    expect(fromWordNet(pack.entries)).toEqual(['run', 'news', 'boat', 'runner']);
    const ranks = pack.entries.map(([, rank]) => rank);
    // Sorts a copy, since sort works in place and would make the check compare the array with
    // itself.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    const boat = pack.entries.find(([base]) => base === 'boat')!;
    expect(boat[2]).toEqual([
      ['n', [['a small vessel for travel on water']]],
      ['v', [['ride in a boat on water']]],
    ]);
    // the verb, more used in WordNet's tagged texts, comes first; one example per sense
    const run = pack.entries.find(([base]) => base === 'run')!;
    expect(run[2].map(([pos, senses]) => [pos, senses.length])).toEqual([
      ['v', 2],
      ['n', 1],
    ]);
    // First part, its senses, the first sense, its example; the fixture's second example for this
    // sense is dropped.
    expect(run[2][0][1][0][1]).toBe("Don't run--you'll be out of breath");
  });

  test('is read back by the app, irregular forms and suffixes included', () => {
    const dictionary = Dictionary.fromText(JSON.stringify(pack));
    const baseOf = (word: string) => {
      const found = dictionary.lookup(word, { startsSentence: false });
      return found.kind === 'entry' ? found.base : null;
    };
    expect(['ran', 'running', 'boats', 'runners', 'news', 'smuggle'].map(baseOf)).toEqual([
      'run',
      'run',
      'boat',
      'runner',
      'news',
      null,
    ]);
  });

  test("has the app's own entries for grammar words and words WordNet lacks", () => {
    const own = (base: string) => pack.entries.find(([entry]) => entry === base)?.[2];
    expect(own('the')).toEqual([
      ['d', [['used before a noun when it is clear which one you mean', 'Close the door.']]],
    ]);
    expect(own('smartphone')?.[0][0]).toBe('n');
  });

  test('keeps at most the entries asked for, the most used', () => {
    // An index plus one is a count: it takes in "news" and the app's own entries ranked before it.
    const upToNews = pack.entries.findIndex(([base]) => base === 'news') + 1;
    const small = makeDictionaryPack(readWordNet(fixture, fixture), upToNews);
    expect(small.entries.length).toBeLessThan(pack.entries.length);
    expect(fromWordNet(small.entries)).toEqual(['run', 'news']);
  });

  test('is the same file each time it is made', () => {
    expect(JSON.stringify(makeDictionaryPack(readWordNet(fixture, fixture)))).toBe(
      JSON.stringify(pack),
    );
  });
});
