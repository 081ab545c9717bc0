// Forms whose base no suffix rule finds: irregular verbs, plurals and comparisons.
const irregularForms = new Map<string, string>(
  (
    [
      ['be', 'am is are was were been being'],
      ['have', 'has had having'],
      ['do', 'does did done doing'],
      ['go', 'goes went gone'],
      ['say', 'says said'],
      ['make', 'made'],
      ['take', 'took taken'],
      ['come', 'came'],
      ['see', 'saw seen'],
      ['know', 'knew known'],
      ['get', 'got gotten'],
      ['give', 'gave given'],
      ['find', 'found'],
      ['think', 'thought'],
      ['tell', 'told'],
      ['become', 'became'],
      ['leave', 'left'],
      ['feel', 'felt'],
      ['bring', 'brought'],
      ['begin', 'began begun'],
      ['keep', 'kept'],
      ['hold', 'held'],
      ['write', 'wrote written'],
      ['stand', 'stood'],
      ['hear', 'heard'],
      ['mean', 'meant'],
      ['meet', 'met'],
      ['run', 'ran'],
      ['pay', 'paid'],
      ['sit', 'sat'],
      ['speak', 'spoke spoken'],
      ['lead', 'led'],
      ['grow', 'grew grown'],
      ['lose', 'lost'],
      ['fall', 'fell fallen'],
      ['send', 'sent'],
      ['build', 'built'],
      ['understand', 'understood'],
      ['draw', 'drew drawn'],
      ['break', 'broke broken'],
      ['spend', 'spent'],
      ['rise', 'rose risen'],
      ['drive', 'drove driven'],
      ['buy', 'bought'],
      ['wear', 'wore worn'],
      ['choose', 'chose chosen'],
      ['throw', 'threw thrown'],
      ['catch', 'caught'],
      ['win', 'won'],
      ['fight', 'fought'],
      ['teach', 'taught'],
      ['eat', 'ate eaten'],
      ['fly', 'flew flown'],
      ['forget', 'forgot forgotten'],
      ['hide', 'hid hidden'],
      ['ride', 'rode ridden'],
      ['sing', 'sang sung'],
      ['sell', 'sold'],
      ['sleep', 'slept'],
      ['swim', 'swam swum'],
      ['wake', 'woke woken'],
      ['shake', 'shook shaken'],
      ['freeze', 'froze frozen'],
      ['steal', 'stole stolen'],
      ['drink', 'drank drunk'],
      ['feed', 'fed'],
      ['hang', 'hung'],
      ['shoot', 'shot'],
      ['strike', 'struck'],
      ['bite', 'bit bitten'],
      ['blow', 'blew blown'],
      ['dig', 'dug'],
      ['lie', 'lay lain lying'],
      ['die', 'dying'],
      ['tie', 'tying'],
      ['child', 'children'],
      ['man', 'men'],
      ['woman', 'women'],
      ['foot', 'feet'],
      ['tooth', 'teeth'],
      ['mouse', 'mice'],
      ['goose', 'geese'],
      ['good', 'better best'],
      ['bad', 'worse worst'],
      ['far', 'further farther furthest'],
      ['can', "can't cannot"],
      ['will', "won't"],
      ['shall', "shan't"],
    ] as const
  ).flatMap(([base, forms]) => forms.split(' ').map((form) => [form, base] as const)),
);

const consonant = /[bcdfghjklmnpqrstvwxz]/;

// Suffixes and what may stand in their place, most likely first: boats → boat, making → make.
const suffixRules: readonly (readonly [suffix: string, replacements: readonly string[]])[] = [
  ['ies', ['y']],
  ['ied', ['y']],
  ['iest', ['y']],
  ['ier', ['y']],
  ['ily', ['y']],
  ['ves', ['f', 'fe']],
  ['es', ['', 'e']],
  ['s', ['']],
  ['ed', ['', 'e']],
  ['ing', ['', 'e']],
  ['est', ['', 'e']],
  ['er', ['', 'e']],
  ['ly', ['', 'le']],
];

/** The first stem of `word` that `accept` takes, trying the suffix rules in order. */
function findStem(word: string, accept: (stem: string) => boolean): string | null {
  for (const [suffix, replacements] of suffixRules) {
    if (!word.endsWith(suffix)) continue;
    const stem = word.slice(0, -suffix.length);
    for (const replacement of replacements) {
      const candidate = stem + replacement;
      if (candidate.length >= 3 && accept(candidate)) return candidate;
    }
    // stopped → stop, running → run, bigger → big
    const last = stem[stem.length - 1];
    if (stem.length >= 4 && last === stem[stem.length - 2] && consonant.test(last)) {
      const undoubled = stem.slice(0, -1);
      if (accept(undoubled)) return undoubled;
    }
  }
  return null;
}

/** A lower-case word without the contraction it ends in: don't → do, it's → it. */
function withoutContraction(word: string): string {
  if (!word.includes("'") && !word.includes('\u2019')) return word;
  const plain = word.replaceAll('\u2019', "'");
  if (irregularForms.has(plain)) return plain;
  if (plain.endsWith("n't")) return plain.slice(0, -3);
  return plain.slice(0, plain.indexOf("'"));
}

const lowerCase = (word: string) => (/[A-Z\u00C0-\uFFFF]/.test(word) ? word.toLowerCase() : word);

/**
 * The base form of `word` among the forms `isBase` accepts: the word itself when it is one, its
 * irregular base, or the first stem a suffix rule gives that is one. Null when none is.
 */
export function baseForm(word: string, isBase: (form: string) => boolean): string | null {
  const form = withoutContraction(lowerCase(word));
  const irregular = irregularForms.get(form);
  if (irregular) return isBase(irregular) ? irregular : null;
  if (isBase(form)) return form;
  return findStem(form, isBase);
}

/** Every form `baseForm` may try for `word`, in its order, for building a ranking of base forms. */
export function baseCandidates(word: string): string[] {
  const form = withoutContraction(lowerCase(word));
  const irregular = irregularForms.get(form);
  if (irregular) return [irregular];
  const candidates = [form];
  findStem(form, (stem) => {
    candidates.push(stem);
    return false;
  });
  return candidates;
}
