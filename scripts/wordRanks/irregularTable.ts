import { baseForm, contractions } from '../../src/language/baseForm';
import type { BaseRanking } from './rankBaseForms';

/**
 * The irregular forms that make `baseForm` with `isBase` answer every counted word as the ranking
 * does: WordNet's irregular forms ("bent bend") and the words no suffix rule may fold, listed as
 * their own bases ("butter butter", whose "butt" is a base). Returned as "form base …" pairs.
 */
export function irregularTable(
  { baseOf }: BaseRanking,
  isBase: (form: string) => boolean,
  words: Iterable<string>,
): string {
  const noTable = new Map(contractions);
  const pairs: string[] = [];
  for (const word of words) {
    const base = baseOf.get(word);
    if (base === undefined || noTable.has(word)) continue;
    const expected = isBase(base) ? base : null;
    if (baseForm(word, isBase, noTable) !== expected) pairs.push(`${word} ${base}`);
  }
  return pairs.join(' ');
}
