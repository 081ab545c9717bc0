import { countedRank } from '@/language/countedRank';
import { markedWords } from '@/language/markedWords';

import { runAtOnce } from '@/reader/runInSlices';

import { LevelMarkup } from './levelMarkup';
import { SpellingRanks } from './spellingRanks';

// The browser's counting: its JIT runs a scan by character faster than any native split and
// look-up per word, which the phones' interpreter favours instead (levelCoverage.ts).

// The rank of each spelling's word family: a spelling's family never changes, and most of a level's
// words are in every other level too. Words the learner marks change ranks: they start it afresh.
let spellings = new SpellingRanks(countedRank);
let spellingsOfMarks = markedWords.get();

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
const reference = 12;
const unknown = 255; // not looked at yet

const kinds = new Uint8Array(0x10000).fill(unknown);
const asciiKinds: [RegExp, number][] = [
  [/[a-z]/, lower],
  [/[A-Z]/, upper],
  [/[0-9]/, digit],
  [/'/, apostrophe],
  [/[.!?\n]/, stop],
  [/&/, reference],
];
for (let code = 0; code < 128; code++) {
  const char = String.fromCharCode(code);
  kinds[code] = asciiKinds.find(([pattern]) => pattern.test(char))?.[1] ?? other;
}

function lookUpKind(code: number) {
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
}

// A kind is read from the table even when just looked up, so that it is always a small integer.
const kindOf = (code: number) => {
  if (kinds[code] === unknown) lookUpKind(code);
  return kinds[code];
};

// A word's spelling as other spellings are kept: apostrophes as "'", whatever wrote them.
const apostrophes = /&#?\w+;|\u2019/g;

// What a step of a count in slices reads: a few milliseconds of text, or words to rank.
const textAStep = 16 * 1024;
const wordsRankedAStep = 4096;

/** How many of the words the scan left unranked are known, ranking them now, a step at a time. */
function* knownAmong(
  unranked: number[],
  html: string,
  knownWords: number,
): Generator<undefined, number> {
  let known = 0;
  for (let at = 0; at < unranked.length; at += 4) {
    if (at > 0 && at % (4 * wordsRankedAStep) === 0) yield;
    const start = unranked[at];
    const rank =
      start >= 0
        ? spellings.plainRank(html, start, unranked[at + 1], unranked[at + 2], unranked[at + 3])
        : spellings.otherRank(html.slice(-1 - start, unranked[at + 1]).replace(apostrophes, "'"));
    if (rank > 0 && rank <= knownWords) known += 1;
  }
  return known;
}

/**
 * The share of the running words of a level's HTML that a learner who knows the `knownWords` most
 * frequent word families can expect to know: a word is known when its family ranks within them or
 * the learner marked it known, and not when marked unknown (`markedWords`); numbers, and names
 * written with a capital inside a sentence, count as known. Null for a text without words.
 */
export function coverage(html: string, knownWords: number): number | null {
  return runAtOnce(coverageInSlices(html, knownWords));
}

/**
 * `coverage`, counted a step at a time of `stepLength` characters, so that a long level can be
 * counted in slices. The
 * running words of the HTML are scanned, those known among the spellings met before counted at
 * once, and those met for the first time ranked after the scan, out of its way.
 *
 * Markup and what the reader never sees are stepped over (a tag that ends a line ends a sentence),
 * and each run of text between is scanned by a function of its own: it is small, so the JIT has
 * it compiled early and anew quickly when a later text takes a path not taken before.
 */
export function* coverageInSlices(
  html: string,
  knownWords: number,
  stepLength = textAStep,
): Generator<undefined, number | null> {
  if (spellingsOfMarks !== markedWords.get()) {
    spellings = new SpellingRanks(countedRank);
    spellingsOfMarks = markedWords.get();
  }
  const markupOf = new LevelMarkup(html);
  const counted: Counted = { words: 0, known: 0, unranked: [], startsSentence: true };
  const onText = (from: number, to: number, afterLineEnd: boolean) => {
    if (afterLineEnd) counted.startsSentence = true;
    scanText(html, from, to, markupOf, counted, knownWords);
  };
  for (let until = stepLength; !markupOf.eachText(onText, until); until += stepLength) yield;
  if (counted.words === 0) return null;
  const known = yield* knownAmong(counted.unranked, html, knownWords);
  return (counted.known + known) / counted.words;
}

type Counted = { words: number; known: number; unranked: number[]; startsSentence: boolean };

/**
 * Counts the words of `html[from, end)`, a run without markup, into `counted`. It makes no string
 * per word: an apostrophe's reference is an apostrophe, and a word's key is worked out as it is
 * read, to find its rank by. Positions stay small integers to the compiler: what the markup's
 * methods return goes through `| 0`, and no difference of positions is compared, since either
 * would make every position a checked float.
 */
function scanText(
  html: string,
  from: number,
  end: number,
  markupOf: LevelMarkup,
  counted: Counted,
  knownWords: number,
) {
  let startsSentence = counted.startsSentence;
  let index = from;
  let code = html.charCodeAt(index);
  let kind = kindOf(code);
  while (index < end) {
    if (kind > digit) {
      let after = -1;
      if (kind === stop) startsSentence = true;
      else if (kind === reference) after = markupOf.referenceEnd(index);
      index = Math.max(after | 0, index + 1);
      code = index < end ? html.charCodeAt(index) : 32;
      kind = kindOf(code);
      continue;
    }

    // a run of letters and digits, with apostrophes inside (don’t, children's)
    const start = index;
    const isName = !startsSentence && (kind & upper) !== 0;
    // the spelling's key: the lower-cased codes of its last eight characters, seven bits each, four
    // to each half, so that both halves stay small integers
    let high = 0;
    let low = 0;
    let kindsMet = kind;
    let plain = true;
    for (;;) {
      // ASCII letters, most of any text, in the tightest loop
      for (;;) {
        high = ((high << 7) | (low >>> 21)) & 0xfffffff;
        low = ((low << 7) | (code | 32)) & 0xfffffff;
        if (++index === end) {
          code = 32;
          break;
        }
        code = html.charCodeAt(index);
        const folded = code | 32;
        if (folded < 97 || folded > 122) break;
      }
      kind = kindOf(code);
      if (kind <= digit) {
        kindsMet |= kind;
        continue;
      }
      const after =
        kind === apostrophe ? index + 1 : kind === reference ? markupOf.apostropheEnd(index) : -1;
      if (after < 0 || after >= end || kindOf(html.charCodeAt(after)) > digit) break;
      // the apostrophe joins the word, as "'" whatever wrote it
      plain &&= code === 39;
      index = (after | 0) - 1;
      code = 39;
      kind = lower;
    }
    counted.words += 1;
    startsSentence = false;
    if (
      (kindsMet & digit) !== 0 ||
      (isName && !(index === start + 1 && html.charCodeAt(start) === 73))
    ) {
      counted.known += 1;
    } else {
      const isPlain = plain && (kindsMet & letter) === 0;
      const rank = isPlain ? spellings.recordedRank(html, start, index, high, low) : -1;
      if (rank > 0 && rank <= knownWords) counted.known += 1;
      else if (rank < 0) counted.unranked.push(isPlain ? start : -1 - start, index, high, low);
    }
    // a space before the next word, the commonest step between words
    if (code === 32 && index + 1 < end) {
      const next = html.charCodeAt(index + 1);
      if (kinds[next] <= upper) {
        index += 1;
        code = next;
        kind = kinds[next];
      }
    }
  }
  counted.startsSentence = startsSentence;
}
