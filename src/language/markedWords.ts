import { ChangeListeners } from '@/state/changeListeners';

/** Words the learner marked, by base form: whatever their family's rank, these count as known or not. */
export type MarkedWords = { known: ReadonlySet<string>; unknown: ReadonlySet<string> };

// Kept apart from React's shared values, since the count runs in engines without React too, and
// apart from the word tables, which the screens that mark words do not need.
let marked: MarkedWords = { known: new Set(), unknown: new Set() };
const listeners = new ChangeListeners();

/**
 * The words the learner marked, which the coverage count follows: saved words as unknown, words
 * marked "I know this word" as known. A new value is a new marking: counts made before are stale.
 */
export const markedWords = {
  get: (): MarkedWords => marked,
  set(words: MarkedWords) {
    if (words === marked) return;
    marked = words;
    listeners.notify();
  },
  subscribe: listeners.subscribe,
};
