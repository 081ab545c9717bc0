/** What a dictionary pack file holds: JSON, made by scripts/dictionary/makeDictionaryPack.ts. */
export const dictionaryFormat = { name: 'lexora-dictionary', version: 1 } as const;

/** A sense: its gloss, and an example when WordNet has one. */
export type PackSense = [gloss: string, example?: string];
/**
 * A part of speech by its letter (WordNet's n, v, a, r; then o pronoun, d determiner, p preposition,
 * c conjunction) with its first senses, most used first.
 */
export type PackPart = [pos: 'n' | 'v' | 'a' | 'r' | 'o' | 'd' | 'p' | 'c', senses: PackSense[]];
/** A base form, its rank among the base forms of spoken English (1 the most used), its parts. */
export type PackEntry = [base: string, rank: number, parts: PackPart[]];

export type PackFile = {
  format: string;
  version: number;
  source: string;
  /** Most frequent first. */
  entries: PackEntry[];
  /** "form base …" pairs: the irregular forms of the entries, and words that are their own base. */
  irregular: string;
};
