/*
 * Looks words up in the shipped dictionary pack itself, so a change to the pack's data can fail
 * these tests as well as a change to the lookup code. One Dictionary is built when the module
 * loads and shared by the lookup tests, while the last group builds its own from broken texts.
 * Lookups pass through a helper that reduces a result to what a learner would see first.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Dictionary, DictionaryPackError } from './dictionary';

const packText = readFileSync(
  path.join(__dirname, '../../assets/dictionary/dictionary.pack'),
  'utf8',
);
const dictionary = Dictionary.fromText(packText);

/** What the sheet shows first for a running word: base form, part of speech, first gloss. */
function shown(word: string, startsSentence = false) {
  // A failed lookup comes back as its bare reason string, so the tables of found and of missing
  // words can share this helper.
  const found = dictionary.lookup(word, { startsSentence });
  if (found.kind === 'none') return found.reason;
  // Takes the first part, so the order matters: an inflected form such as "walked" must have its
  // verb part moved to the front.
  const [{ partOfSpeech, senses }] = found.entry.parts;
  return [found.base, partOfSpeech, senses[0].gloss];
}

test.each([
  [
    'running',
    [
      'run',
      'verb',
      "move fast by using one's feet, with one foot off the ground at any given time",
    ],
  ],
  ['boats', ['boat', 'noun', 'a small vessel for travel on water']],
  ['don\u2019t', ['do', 'verb', 'engage in']],
  ['children', ['child', 'noun', 'a young person of either sex']],
  [
    'better',
    ['good', 'adjective', expect.stringContaining('having desirable or positive qualities')],
  ],
  ['bent', ['bend', 'verb', 'form a curve']],
  ['dealt', ['deal', 'verb', expect.any(String)]],
  ['crept', ['creep', 'verb', expect.stringContaining('move slowly')]],
  // words of their own, never folded into a shorter entry
  ['news', ['news', 'noun', 'information about recent and important events']],
  ['forest', ['forest', 'noun', expect.stringContaining('trees')]],
  ['butter', ['butter', 'noun', expect.stringContaining('churning milk')]],
  // the Word paste and the WordPress-rendered stories of the demo
  ['researchers', ['researcher', 'noun', expect.stringContaining('research')]],
  ['walked', ['walk', 'verb', expect.any(String)]],
  ['thousands', ['thousand', 'noun', expect.stringContaining('10 and 100')]],
  ['didn\u2019t', ['do', 'verb', 'engage in']],
  ['participants', ['participant', 'noun', 'someone who takes part in an activity']],
  ['healthier', ['healthy', 'adjective', expect.stringContaining('good health')]],
  ['relying', ['rely', 'verb', expect.any(String)]],
  // the app's own entries: grammar words, which WordNet spells as other things, and newer words
  ['the', ['the', 'determiner', 'used before a noun when it is clear which one you mean']],
  ['I', ['i', 'pronoun', 'the person speaking or writing']],
  ['although', ['although', 'conjunction', 'in spite of the fact that']],
  ['apps', ['app', 'noun', 'a program for a phone, tablet or computer']],
])('%s → %j', (word, entry) => {
  expect(shown(word)).toEqual(entry);
});

// The rows stop at different checks. "Paris" and "BBC" are names by their first capital, before
// the entries are consulted; "2025" fails the letter pattern; the 1,000 letters exceed the limit
// of 40 and are treated as empty text; "zxqv" passes all of these and has no entry.
test.each([
  ['a capitalised word inside a sentence is a name', 'Paris', 'name'],
  ['so is a word in capitals', 'BBC', 'name'],
  ['a number', '2025', 'unknown'],
  ['another script', '東京', 'unknown'],
  ['symbols', '#@%', 'unknown'],
  ['1,000 letters', 'a'.repeat(1000), 'unknown'],
  ['a word not in the dictionary', 'zxqv', 'unknown'],
])('%s has no entry', (_case, word, reason) => {
  expect(shown(word)).toBe(reason);
});

test.each([
  ['Boats', 'boat'],
  ['I', 'i'],
  ['Running', 'run'],
])('at the start of a sentence %s is a word, not a name', (word, base) => {
  const found = dictionary.lookup(word, { startsSentence: true });
  // A lookup without an entry becomes null, which equals none of the expected bases.
  expect(found.kind === 'entry' ? found.base : null).toBe(base);
});

test('how common a base form is comes with its entry', () => {
  const rank = (word: string) => dictionary.entry(word)?.rank;
  // A lower rank means a more used word.
  expect(rank('boat')).toBeLessThan(rank('forest')!);
  expect(rank('go')).toBeLessThanOrEqual(1000);
  expect(dictionary.entry('zxqv')).toBeNull();
});

// The first two texts fail in JSON.parse. "null" parses, so it is the format check that has to
// cope with a null pack; the one without entries passes that check and fails the next.
test.each([
  ['not JSON', '{"format":"lexora-dictionary","version":1,"entries":[["boat",1,'],
  ['empty', ''],
  [
    'another version',
    JSON.stringify({ format: 'lexora-dictionary', version: 2, entries: [], irregular: '' }),
  ],
  ['another format', JSON.stringify({ format: 'other', version: 1, entries: [], irregular: '' })],
  ['without entries', JSON.stringify({ format: 'lexora-dictionary', version: 1 })],
  ['null', 'null'],
])('a pack that is %s is refused', (_case, text) => {
  expect(() => Dictionary.fromText(text)).toThrow(DictionaryPackError);
});
