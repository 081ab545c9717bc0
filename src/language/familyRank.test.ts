/*
 * Checks the family table through familyRank: inflected and derived words share their head's rank,
 * look-alikes do not.
 */
import { familyRank, rankedFamilies } from './familyRank';
import { wordFamilies } from './wordFamilies';

test.each([
  // inflections, regular and irregular
  ['boats', 'boat'],
  ['cities', 'city'],
  ['running', 'run'],
  ['ran', 'run'],
  ['went', 'go'],
  ['children', 'child'],
  ['better', 'good'],
  ['bent', 'bend'],
  ['dealt', 'deal'],
  ['crept', 'creep'],
  ["don't", 'do'],
  // derivations, and the inflections of derived words
  ['happiness', 'happy'],
  ['unhappy', 'happy'],
  ['happily', 'happy'],
  ['unhappiness', 'happy'],
  ['friendship', 'friend'],
  ['unfriendly', 'friend'],
  ['runner', 'run'],
  ['workers', 'work'],
  ['actors', 'act'],
])('%s is of the family of %s', (word, head) => {
  // Needed because two words of no family would both rank 0 and pass the equality below.
  expect(familyRank(head)).toBeGreaterThan(0);
  expect(familyRank(word)).toBe(familyRank(head));
});

test.each([
  ['news', 'new'],
  ['forest', 'for'],
  ['former', 'form'],
  ['career', 'care'],
  ['butter', 'butt'],
])('%s stays apart from %s', (word, lookAlike) => {
  // Without this, a word missing from the table would pass as different with its 0.
  expect(familyRank(word)).toBeGreaterThan(0);
  expect(familyRank(word)).not.toBe(familyRank(lookAlike));
});

test('a word of no frequent family ranks 0, whatever its look', () => {
  for (const word of ['zeppelin', 'zeppelins', 'xyzzy', '', 'solar'])
    expect(familyRank(word)).toBe(0);
});

test('the table ranks as many families as it says, each word in one family', () => {
  const families = wordFamilies.split(' ');
  expect(families).toHaveLength(rankedFamilies);
  const words = families.flatMap((family) => family.split(','));
  // A word listed twice would silently take the rank of its later family.
  expect(new Set(words).size).toBe(words.length);
  // The last family's rank shows that the count moved on once per space, ending at 3000.
  expect(familyRank(families.at(-1)!.split(',')[0])).toBe(rankedFamilies);
});
