import { baseForm } from './baseForm';
import { wordFamilies } from './wordFamilies';

let ranks: Map<string, number> | null = null;

const rankOf = (base: string) => {
  if (!ranks) {
    // one native split, and a rank that moves on at each space: this runs on the first count
    ranks = new Map();
    const members = wordFamilies.split(/[ ,]/);
    let rank = 1;
    let end = 0;
    for (let index = 0; index < members.length; index++) {
      ranks.set(members[index], rank);
      end += members[index].length + 1;
      if (wordFamilies.charCodeAt(end - 1) === 32) rank += 1;
    }
  }
  return ranks.get(base);
};

/** Whether a base form is a word of one of the ranked families. */
export const isFamilyMember = (form: string) => rankOf(form) !== undefined;

/** How many word families are ranked: no estimate beyond can be counted. */
export const rankedFamilies = 3000;

/**
 * The rank of a spelling's word family among the frequent families, 1 for the most frequent, 0
 * for a word of none: "happiness" and "unhappy" rank as "happy" does.
 */
export function familyRank(spelling: string): number {
  const base = baseForm(spelling, isFamilyMember);
  return base === null ? 0 : rankOf(base)!;
}
