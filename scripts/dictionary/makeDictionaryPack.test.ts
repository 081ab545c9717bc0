import path from 'node:path';

import { Dictionary } from '../../src/language/dictionary';
import { makeDictionaryPack } from './makeDictionaryPack';
import { readWordNet } from './readWordNet';

const fixture = path.join(__dirname, '../../test/fixtures/wordnet');

describe('the pack made from a small WordNet', () => {
  const pack = makeDictionaryPack(readWordNet(fixture, fixture));

  test('has its entries most used first, each part of speech with its first senses', () => {
    expect(pack.entries.map(([base]) => base)).toEqual(['run', 'news', 'boat', 'runner']);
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

  test('keeps at most the entries asked for, the most used', () => {
    const small = makeDictionaryPack(readWordNet(fixture, fixture), 2);
    expect(small.entries.map(([base]) => base)).toEqual(['run', 'news']);
  });

  test('is the same file each time it is made', () => {
    expect(JSON.stringify(makeDictionaryPack(readWordNet(fixture, fixture)))).toBe(
      JSON.stringify(pack),
    );
  });
});
