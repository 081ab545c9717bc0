import { baseForm } from './baseForm';
import { frequentWords } from './frequentWords';
import { LevelMarkup } from './levelMarkup';
import { SpellingRanks } from './spellingRanks';

let baseRanks: Map<string, number> | null = null;

/** The rank of a base form among the frequent words, 1 for the most frequent. */
function rankOf(base: string): number | undefined {
  baseRanks ??= new Map(frequentWords.split(' ').map((word, index) => [word, index + 1]));
  return baseRanks.get(base);
}

const isBase = (form: string) => rankOf(form) !== undefined;

// The rank of each spelling's base form, 0 for none among the frequent words: a spelling's base
// never changes, and most of a level's words are in every other level too.
const spellings = new SpellingRanks((spelling) => {
  const base = baseForm(spelling, isBase);
  return base === null ? 0 : rankOf(base)!;
});

// What a character is to the scan. The kinds of a word's characters are at most `digit`, and
// their bits tell a capital (2), a letter beyond ASCII (4) and a digit (8).
const lower = 1;
const upper = 2;
const letter = 4;
const capital = 6;
const digit = 8;
const apostrophe = 9;
const stop = 10; // a full stop, a question or exclamation mark, or a line break
const other = 11;
const markup = 12;
const reference = 13;
const unknown = 255; // not looked at yet

const kinds = new Uint8Array(0x10000).fill(unknown);
const asciiKinds: [RegExp, number][] = [
  [/[a-z]/, lower],
  [/[A-Z]/, upper],
  [/[0-9]/, digit],
  [/'/, apostrophe],
  [/[.!?\n]/, stop],
  [/</, markup],
  [/&/, reference],
];
for (let code = 0; code < 128; code++) {
  const char = String.fromCharCode(code);
  kinds[code] = asciiKinds.find(([pattern]) => pattern.test(char))?.[1] ?? other;
}

function lookUpKind(code: number): number {
  const char = String.fromCharCode(code);
  kinds[code] =
    code === 0x2019
      ? apostrophe
      : /\p{Lu}/u.test(char)
        ? capital
        : /\p{L}/u.test(char)
          ? letter
          : /\p{N}/u.test(char)
            ? digit
            : other;
  return kinds[code];
}

const kindOf = (code: number) => (kinds[code] === unknown ? lookUpKind(code) : kinds[code]);

// A word's spelling as other spellings are kept: apostrophes as "'", whatever wrote them.
const apostrophes = /&#?\w+;|\u2019/g;

/**
 * The share of the running words of a level's HTML that a learner who knows the `knownWords` most
 * frequent words can expect to know: a word is known when its base form ranks within them; numbers,
 * and names written with a capital inside a sentence, count as known. Null for a text without words.
 *
 * One pass over the HTML that makes no string per word: markup and what the reader never sees are
 * stepped over (a tag that ends a line ends a sentence, an apostrophe's reference is an
 * apostrophe), and a word's key is worked out as it is read, to find its rank by.
 */
export function coverage(html: string, knownWords: number): number | null {
  const markupOf = new LevelMarkup(html);
  const end = html.length;
  let words = 0;
  let known = 0;
  let startsSentence = true;
  let index = 0;
  while (index < end) {
    let code = html.charCodeAt(index);
    let kind = kindOf(code);
    if (kind > digit) {
      if (kind === stop) startsSentence = true;
      else if (kind === markup) {
        const after =
          index === markupOf.unseenStart ? markupOf.skipUnseen() : markupOf.markupEnd(index);
        if (after > 0) {
          if (markupOf.endsLine) startsSentence = true;
          index = after;
          continue;
        }
      } else if (kind === reference) {
        index = Math.max(markupOf.referenceEnd(index), index + 1);
        continue;
      }
      index += 1;
      continue;
    }

    // a run of letters and digits, with apostrophes inside (don’t, children's)
    const start = index;
    const isName = !startsSentence && (kind & upper) !== 0;
    // the spelling's key: the lower-cased codes of its last eight characters, seven bits each
    let high = 0;
    let low = 0;
    let kindsMet = kind;
    let plain = true;
    for (;;) {
      // ASCII letters, most of any text, in the tightest loop
      do {
        high = (high << 7) | (low >>> 21);
        low = ((low << 7) | (code | 32)) & 0xfffffff;
        code = ++index < end ? html.charCodeAt(index) : 32;
        kind = kinds[code];
      } while (kind <= upper);
      if (kind === unknown) kind = lookUpKind(code);
      if (kind <= digit) {
        kindsMet |= kind;
        continue;
      }
      const after =
        kind === apostrophe ? index + 1 : kind === reference ? markupOf.apostropheEnd(index) : -1;
      if (after < 0 || after >= end || kindOf(html.charCodeAt(after)) > digit) break;
      // the apostrophe joins the word, as "'" whatever wrote it
      plain &&= code === 39;
      index = after - 1;
      code = 39;
      kind = lower;
    }
    words += 1;
    startsSentence = false;
    if (
      (kindsMet & digit) !== 0 ||
      (isName && !(index - start === 1 && html.charCodeAt(start) === 73))
    ) {
      known += 1;
      continue;
    }
    const rank =
      plain && (kindsMet & letter) === 0
        ? spellings.plainRank(html, start, index, high, low)
        : spellings.otherRank(html.slice(start, index).replace(apostrophes, "'"));
    if (rank > 0 && rank <= knownWords) known += 1;
  }
  return words === 0 ? null : known / words;
}
