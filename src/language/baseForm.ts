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

const consonants = new Set([...'bcdfghjklmnpqrstvwxz'].map((letter) => letter.charCodeAt(0)));
const isConsonant = (code: number) => consonants.has(code);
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

// The rules by the last letter of their suffix, in their order: a form is checked only against
// the rules its last letter allows.
const rulesByLastLetter = new Map<number, (typeof suffixRules)[number][]>();
for (const rule of suffixRules) {
  const last = rule[0].charCodeAt(rule[0].length - 1);
  rulesByLastLetter.set(last, [...(rulesByLastLetter.get(last) ?? []), rule]);
}

/**
 * The first of the stems the suffix rules give for a plain form, in the order they are tried,
 * that `accept` takes; null when it takes none. Makes no list of them: it runs for every new word.
 */
export function firstStem(
  form: string,
  accept: (stem: string, partsOfSpeech: readonly PartOfSpeech[]) => boolean,
): string | null {
  const rules = rulesByLastLetter.get(form.charCodeAt(form.length - 1));
  if (rules === undefined) return null;
  // by index: a phone build turns destructuring and for…of into calls that cost more than the rest
  for (let index = 0; index < rules.length; index++) {
    const rule = rules[index];
    const suffix = rule[0];
    const replacements = rule[1];
    const partsOfSpeech = rule[2];
    if (!form.endsWith(suffix)) continue;
    const stem = form.slice(0, -suffix.length);
    for (let each = 0; each < replacements.length; each++) {
      const candidate = replacements[each] === '' ? stem : stem + replacements[each];
      if (candidate.length >= 3 && accept(candidate, partsOfSpeech)) return candidate;
    }
    // stopped → stop, running → run, bigger → big
    const last = stem.charCodeAt(stem.length - 1);
    if (stem.length >= 4 && last === stem.charCodeAt(stem.length - 2) && isConsonant(last)) {
      const candidate = stem.slice(0, -1);
      if (accept(candidate, partsOfSpeech)) return candidate;
    }
  }
  return null;
}

/** Every stem the suffix rules give for a plain form, in the order they are tried. */
export function suffixStems(form: string): Stem[] {
  const stems: Stem[] = [];
  firstStem(form, (stem, partsOfSpeech) => {
    stems.push({ stem, partsOfSpeech });
    return false;
  });
  return stems;
}

/** A lower-case word without the contraction it ends in: don't → do, it's → it. */
export function plainForm(word: string): string {
  const lower = word.toLowerCase();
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
  return firstStem(form, isBase);
}
