/*
 * Marks one word known and one unknown, then checks that the ranks of their forms follow.
 */
import { familyRank } from './familyRank';
import { countedRank, markedWords } from './markedWords';

// The marking is module state, so without this reset it would carry over into later tests.
afterEach(() => markedWords.set({ known: new Set(), unknown: new Set() }));

test('marked words count as marked, with their forms; others keep their family rank', () => {
  const before = markedWords.version;
  markedWords.set({ known: new Set(['zeppelin']), unknown: new Set(['river']) });
  expect(markedWords.version).toBe(before + 1);
  for (const [spelling, rank] of [
    ['zeppelins', 1],
    ['Zeppelin', 1],
    ['rivers', 0],
    ['river', 0],
    ['boats', familyRank('boat')],
  ] as const)
    expect(countedRank(spelling)).toBe(rank);
});
