import { baseForm } from './baseForm';
import { wordFamilies } from './wordFamilies';

let ranks: Map<string, number> | null = null;

const rankOf = (base: string) => {
  if (!ranks) {
    ranks = new Map();
    const families = wordFamilies.split(' ');
    for (let rank = 1; rank <= families.length; rank++) {
      const family = families[rank - 1];
      // most families are one word
      if (!family.includes(',')) ranks.set(family, rank);
      else for (const member of family.split(',')) ranks.set(member, rank);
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
