import { irregularForms as wordNetForms } from './irregularForms';
import type { PartOfSpeech } from './partOfSpeech';

/** Irregular forms to their base forms ("bent" → "bend"); a form mapped to itself is its own base. */
export type IrregularForms = ReadonlyMap<string, string>;

// Contractions, which WordNet's exception lists leave out.
export const contractions: [string, string][] = [
  ["can't", 'can'],
  ['cannot', 'can'],
  ["won't", 'will'],
  ["shan't", 'shall'],
];

/** WordNet's irregular forms of the frequent words, with the words no suffix rule may fold. */
export const irregularForms: IrregularForms = new Map([...contractions, ...pairs(wordNetForms)]);

/** Reads a list of "form base form base …" pairs. */
export function pairs(list: string): [string, string][] {
  const words = list === '' ? [] : list.split(' ');
  const result: [string, string][] = [];
  for (let index = 0; index + 1 < words.length; index += 2)
    result.push([words[index], words[index + 1]]);
  return result;
}

const consonant = /[bcdfghjklmnpqrstvwxz]/;
const nounOrVerb: readonly PartOfSpeech[] = ['noun', 'verb'];
const verb: readonly PartOfSpeech[] = ['verb'];
const adjective: readonly PartOfSpeech[] = ['adjective'];

// Suffixes, what may stand in their place (most likely first: boats → boat, making → make) and the
// parts of speech such an ending inflects.
const suffixRules: readonly (readonly [
  suffix: string,
  replacements: readonly string[],
  partsOfSpeech: readonly PartOfSpeech[],
])[] = [
  ['ies', ['y'], nounOrVerb],
  ['ied', ['y'], verb],
  ['iest', ['y'], adjective],
  ['ier', ['y'], adjective],
  ['ily', ['y'], adjective],
  ['ves', ['f', 'fe'], ['noun']],
  ['es', ['', 'e'], nounOrVerb],
  ['s', [''], nounOrVerb],
  ['ed', ['', 'e'], verb],
  ['ing', ['', 'e'], verb],
  ['est', ['', 'e'], adjective],
  ['er', ['', 'e'], adjective],
  ['ly', ['', 'le'], adjective],
];

export type Stem = { stem: string; partsOfSpeech: readonly PartOfSpeech[] };

/** Every stem the suffix rules give for a plain form, in the order they are tried. */
export function suffixStems(form: string): Stem[] {
  const stems: Stem[] = [];
  for (const [suffix, replacements, partsOfSpeech] of suffixRules) {
    if (!form.endsWith(suffix)) continue;
    const stem = form.slice(0, -suffix.length);
    for (const replacement of replacements) {
      const candidate = stem + replacement;
      if (candidate.length >= 3) stems.push({ stem: candidate, partsOfSpeech });
    }
    // stopped → stop, running → run, bigger → big
    const last = stem[stem.length - 1];
    if (stem.length >= 4 && last === stem[stem.length - 2] && consonant.test(last)) {
      stems.push({ stem: stem.slice(0, -1), partsOfSpeech });
    }
  }
  return stems;
}

/** A lower-case word without the contraction it ends in: don't → do, it's → it. */
export function plainForm(word: string): string {
  const lower = /[A-Z\u00C0-\uFFFF]/.test(word) ? word.toLowerCase() : word;
  if (!lower.includes("'") && !lower.includes('\u2019')) return lower;
  const plain = lower.replaceAll('\u2019', "'");
  if (irregularForms.has(plain)) return plain;
  if (plain.endsWith("n't")) return plain.slice(0, -3);
  return plain.slice(0, plain.indexOf("'"));
}

/**
 * The base form of `word` among the forms `isBase` accepts: its irregular base, the word itself
 * when it is one, or the first stem a suffix rule gives that is one. Null when none is. A word that
 * is a base itself is never folded into another ("news" stays, though "new" is a base).
 */
export function baseForm(
  word: string,
  isBase: (form: string) => boolean,
  irregular: IrregularForms = irregularForms,
): string | null {
  const form = plainForm(word);
  const listed = irregular.get(form);
  if (listed !== undefined) return isBase(listed) ? listed : null;
  if (isBase(form)) return form;
  return suffixStems(form).find(({ stem }) => isBase(stem))?.stem ?? null;
}
