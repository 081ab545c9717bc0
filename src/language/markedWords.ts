import { ChangeListeners } from '@/state/changeListeners';

import { baseForm } from './baseForm';
import { familyRank, isFamilyMember } from './familyRank';

/** Words the learner marked, by base form: whatever their family's rank, these count as known or not. */
export type MarkedWords = { known: ReadonlySet<string>; unknown: ReadonlySet<string> };

/**
 * The words the learner marked, which the coverage count follows: saved words as unknown, words
 * marked "I know this word" as known. A new value is a new marking: counts made before are stale.
 */
// Kept apart from React's shared values: the count runs in engines without React too.
let marked: MarkedWords = { known: new Set(), unknown: new Set() };
const listeners = new ChangeListeners();

export const markedWords = {
  get: (): MarkedWords => marked,
  set(words: MarkedWords) {
    if (words === marked) return;
    marked = words;
    listeners.notify();
  },
  subscribe: listeners.subscribe,
};

const isMarkedOrMember = (form: string) => {
  const { known, unknown } = markedWords.get();
  return isFamilyMember(form) || known.has(form) || unknown.has(form);
};

/**
 * A spelling's rank for the coverage count: its family's rank, 1 for a word marked known (known to
 * any learner) and 0 for one marked unknown.
 */
export function countedRank(spelling: string): number {
  const { known, unknown } = markedWords.get();
  if (known.size === 0 && unknown.size === 0) return familyRank(spelling);
  const base = baseForm(spelling, isMarkedOrMember);
  if (base !== null && unknown.has(base)) return 0;
  if (base !== null && known.has(base)) return 1;
  return familyRank(spelling);
}
