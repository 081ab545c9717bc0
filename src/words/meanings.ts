import type { Dictionary, DictionaryPart } from '@/language/dictionary';

/** The dictionary's parts of a base form, each with its first sense; empty when it has none. */
export const meaningsOf = (dictionary: Dictionary | null, base: string): DictionaryPart[] =>
  (dictionary?.entry(base)?.parts ?? []).map((part) => ({
    ...part,
    senses: part.senses.slice(0, 1),
  }));

/** A base form's first meaning, "" when the dictionary has none. */
export const firstMeaning = (dictionary: Dictionary | null, base: string): string =>
  meaningsOf(dictionary, base)[0]?.senses[0]?.gloss ?? '';
