/*
 * Marks one word known and one unknown, then checks that either mark outranks the family rank, for
 * inflected and capitalised spellings too, while unmarked words keep theirs.
 */
import { familyRank } from './familyRank';
import { countedRank } from './countedRank';
import { markedWords } from './markedWords';

test('marked words count as marked, with their forms; others keep their family rank', () => {
  markedWords.set({ known: new Set(['zeppelin']), unknown: new Set(['river']) });
  for (const [spelling, rank] of [
    ['zeppelins', 1],
    ['Zeppelin', 1],
    ['rivers', 0],
    ['river', 0],
    ['boats', familyRank('boat')],
  ] as const)
    expect(countedRank(spelling)).toBe(rank);
});
