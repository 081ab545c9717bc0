import { baseForm } from '@/language/baseForm';
import { frequentWords } from './frequentWords';

let ranks: Map<string, number> | null = null;

const rankOf = (base: string) => {
  ranks ??= new Map(frequentWords.split(' ').map((word, index) => [word, index + 1]));
  return ranks.get(base);
};

const isBase = (form: string) => rankOf(form) !== undefined;

/** The rank of a spelling's base form among the frequent words, 1 for the most frequent, 0 for none. */
export function baseRank(spelling: string): number {
  const base = baseForm(spelling, isBase);
  return base === null ? 0 : rankOf(base)!;
}

/** How many base forms are ranked: no estimate beyond can be counted. */
export const rankedCount = 3000;
