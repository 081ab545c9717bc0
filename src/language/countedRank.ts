import { baseForm } from './baseForm';
import { familyRank, isFamilyMember } from './familyRank';
import { markedWords } from './markedWords';

const isMarkedOrMember = (form: string) => {
  const { known, unknown } = markedWords.get();
  return isFamilyMember(form) || known.has(form) || unknown.has(form);
};

/**
 * A spelling's rank for the coverage count: its family's rank, 1 for a word the learner marked
 * known (known to any learner) and 0 for one marked unknown.
 */
export function countedRank(spelling: string): number {
  const { known, unknown } = markedWords.get();
  if (known.size === 0 && unknown.size === 0) return familyRank(spelling);
  const base = baseForm(spelling, isMarkedOrMember);
  if (base !== null && unknown.has(base)) return 0;
  if (base !== null && known.has(base)) return 1;
  return familyRank(spelling);
}
