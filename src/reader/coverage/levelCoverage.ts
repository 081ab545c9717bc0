import { baseForm } from './baseForm';
import { frequentWords } from './frequentWords';

let ranks: Map<string, number> | null = null;

/** The rank of a base form among the frequent words, 1 for the most frequent. */
function rankOf(base: string): number | undefined {
  ranks ??= new Map(frequentWords.split(' ').map((word, index) => [word, index + 1]));
  return ranks.get(base);
}

const isBase = (form: string) => rankOf(form) !== undefined;

// The rank of each spelling's base form, 0 for none among the frequent words: a spelling's base never
// changes, and most of a level's words are in every other level too. Kept to a bounded size.
const spellingRanks = new Map<string, number>();
const spellingsKept = 50_000;

function spellingRank(word: string): number {
  let rank = spellingRanks.get(word);
  if (rank === undefined) {
    const base = baseForm(word, isBase);
    rank = base === null ? 0 : rankOf(base)!;
    if (spellingRanks.size >= spellingsKept) spellingRanks.clear();
    spellingRanks.set(word, rank);
  }
  return rank;
}

const capital = /\p{Lu}/u;
const letter = /\p{L}/u;
const digit = /\p{N}/u;

function isCapital(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  return code < 128 ? code >= 65 && code <= 90 : capital.test(text[index]);
}

const CharKind = { other: 0, letter: 1, digit: 2 } as const;
type CharKind = (typeof CharKind)[keyof typeof CharKind];

/** What the character at `index` is, "other" past the end; plain ASCII is told without a pattern. */
function charKind(text: string, index: number): CharKind {
  if (index >= text.length) return CharKind.other;
  const code = text.charCodeAt(index);
  if (code >= 48 && code <= 57) return CharKind.digit;
  const lower = code | 32;
  if (lower >= 97 && lower <= 122) return CharKind.letter;
  if (code < 128) return CharKind.other;
  const char = text[index];
  return letter.test(char) ? CharKind.letter : digit.test(char) ? CharKind.digit : CharKind.other;
}

const isApostrophe = (code: number) => code === 39 || code === 0x2019;
// A full stop, a question or exclamation mark, or a line break (a block of the level)
const endsSentence = (code: number) => code === 46 || code === 33 || code === 63 || code === 10;

/**
 * The share of the running words of `text` that a learner who knows the `knownWords` most frequent
 * words can expect to know: a word is known when its base form ranks within them; numbers, and names
 * written with a capital inside a sentence, count as known. Null for a text without words.
 */
export function coverage(text: string, knownWords: number): number | null {
  let words = 0;
  let known = 0;
  let startsSentence = true;
  let index = 0;
  while (index < text.length) {
    if (charKind(text, index) === CharKind.other) {
      if (endsSentence(text.charCodeAt(index))) startsSentence = true;
      index += 1;
      continue;
    }
    // a run of letters and digits, with apostrophes inside (don’t, children's)
    const start = index;
    let hasDigit = false;
    for (;;) {
      const kind = charKind(text, index);
      if (kind === CharKind.digit) hasDigit = true;
      if (kind !== CharKind.other) index += 1;
      else if (isApostrophe(text.charCodeAt(index)) && charKind(text, index + 1) !== CharKind.other)
        index += 1;
      else break;
    }
    const word = text.slice(start, index);
    words += 1;
    const rank = hasDigit ? 0 : spellingRank(word);
    const isName = !startsSentence && word !== 'I' && isCapital(text, start);
    if (hasDigit || isName || (rank > 0 && rank <= knownWords)) known += 1;
    startsSentence = false;
  }
  return words === 0 ? null : known / words;
}
