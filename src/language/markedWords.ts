import { baseForm } from './baseForm';
import { familyRank, isFamilyMember } from './familyRank';

/** Words the learner marked, by base form: whatever their family's rank, these count as known or not. */
export type MarkedWords = { known: ReadonlySet<string>; unknown: ReadonlySet<string> };

let marked: MarkedWords = { known: new Set(), unknown: new Set() };
let version = 0;

const isBase = (form: string) =>
  isFamilyMember(form) || marked.known.has(form) || marked.unknown.has(form);

/**
 * The words the learner marked, which the coverage count follows: saved words as unknown, words
 * marked "I know this word" as known. Each change has a new `version`, at which counts made before
 * are stale.
 */
export const markedWords = {
  get: () => marked,
  set(words: MarkedWords) {
    marked = words;
    version += 1;
  },
  get version() {
    return version;
  },
};

/**
 * A spelling's rank for the coverage count: its family's rank, 1 for a word marked known (known to
 * any learner) and 0 for one marked unknown.
 */
export function countedRank(spelling: string): number {
  if (marked.known.size === 0 && marked.unknown.size === 0) return familyRank(spelling);
  const base = baseForm(spelling, isBase);
  if (base !== null && marked.unknown.has(base)) return 0;
  if (base !== null && marked.known.has(base)) return 1;
  return familyRank(spelling);
}
