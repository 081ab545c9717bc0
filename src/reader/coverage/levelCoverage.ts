import { countedRank } from '@/language/countedRank';
import { markedWords } from '@/language/markedWords';

import { runAtOnce } from '@/reader/runInSlices';

import { apostropheReferences, LevelMarkup } from './levelMarkup';

// The phones' counting. They run the app in an interpreter, where a call per character costs more
// than a native split of the text and a look-up per piece; the browser's JIT favours a scan by
// character instead (levelCoverage.web.ts).

// What a piece of text between spaces holds, worked out at its first meeting: a piece is met again
// and again ("the", "boats,"), and its code does not depend on how many words the reader knows.
// A word's code is its family's rank shifted by three, with bits for a number (4), a capital
// that makes it a name inside a sentence (2) and a stop after it in the piece (1).
const stopOnly = -1;
const noWords = -2;
const firstListed = -3; // and below: a piece of several words, or of a stop before its word
const pieces = new Map<string, number>();
const listed: number[][] = [];
const piecesKept = 50_000;
let piecesOfMarks = markedWords.get();

const reference = /&#?\w+;/g;
const stopsAndWords = /[.!?\n]|[\p{L}\p{N}]+(?:['\u2019][\p{L}\p{N}]+)*/gu;
// Most pieces: one ASCII word with marks around it that hold no other word nor stop before it,
// as "(boats," or "river." are. They need none of the patterns above, slow in an interpreter.
const plainPiece = /^[^\w\u0080-\uffff'&.!?\n]*([A-Za-z]+)([^\w\u0080-\uffff'&]*)$/;
const stop = /[.!?\n]/;

function plainPieceCode(piece: string): number | null {
  const plain = plainPiece.exec(piece);
  if (!plain) return null;
  // by index: a phone build turns destructuring into calls
  const word = plain[1];
  const after = plain[2];
  const capital = word.charCodeAt(0) <= 90 && word !== 'I' ? 2 : 0;
  return (countedRank(word) << 3) | capital | (stop.test(after) ? 1 : 0);
}

function wordCode(word: string): number {
  if (/\p{N}/u.test(word)) return 4;
  const capital = word !== 'I' && /^\p{Lu}/u.test(word) ? 2 : 0;
  return (countedRank(word.replace(/\u2019/g, "'")) << 3) | capital;
}

function pieceCode(piece: string): number {
  // an apostrophe written as a reference joins a word, any other reference parts it
  const text = piece.includes('&')
    ? piece.replace(reference, (found) => (apostropheReferences.has(found) ? "'" : ' '))
    : piece;
  const items: number[] = [];
  for (const [found] of text.matchAll(stopsAndWords)) {
    const last = items.length - 1;
    if (!stop.test(found)) items.push(wordCode(found));
    else if (last < 0) items.push(stopOnly);
    else if (items[last] >= 0) items[last] |= 1;
  }
  if (items.length === 0) return noWords;
  if (items.length === 1) return items[0];
  listed.push(items);
  return firstListed - (listed.length - 1);
}

function forgetPieces() {
  pieces.clear();
  listed.length = 0;
}

function firstMeeting(piece: string): number {
  if (pieces.size >= piecesKept) forgetPieces();
  const code = plainPieceCode(piece) ?? pieceCode(piece);
  pieces.set(piece, code);
  return code;
}

class Count {
  words = 0;
  known = 0;
  startsSentence = true;

  constructor(private readonly knownWords: number) {}

  /** The words of a run of text that holds no markup. */
  text(text: string) {
    const found = text.split(' ');
    for (let at = 0; at < found.length; at++) {
      const piece = found[at];
      if (piece === '') continue;
      const code = pieces.get(piece) ?? firstMeeting(piece);
      if (code > firstListed) this.item(code);
      else for (const item of listed[firstListed - code]) this.item(item);
    }
  }

  private item(code: number) {
    if (code === stopOnly) {
      this.startsSentence = true;
    } else if (code >= 0) {
      this.words += 1;
      const isName = (code & 2) !== 0 && !this.startsSentence;
      if ((code & 4) !== 0 || isName || (code >= 8 && code >> 3 <= this.knownWords))
        this.known += 1;
      this.startsSentence = (code & 1) !== 0;
    }
  }
}

// What a step of a count in slices reads: a few milliseconds of text.
const textAStep = 8 * 1024;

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
 * counted in slices. Markup and
 * what the reader never sees are stepped over (a tag that ends a line ends a sentence), and the
 * text between is counted piece by piece.
 */
export function* coverageInSlices(
  html: string,
  knownWords: number,
  stepLength = textAStep,
): Generator<undefined, number | null> {
  // words the learner marked since change what the pieces hold
  if (piecesOfMarks !== markedWords.get()) {
    forgetPieces();
    piecesOfMarks = markedWords.get();
  }
  const markupOf = new LevelMarkup(html);
  const count = new Count(knownWords);
  const onText = (from: number, to: number, afterLineEnd: boolean) => {
    if (afterLineEnd) count.startsSentence = true;
    count.text(html.slice(from, to));
  };
  for (let until = stepLength; !markupOf.eachText(onText, until); until += stepLength) yield;
  return count.words === 0 ? null : count.known / count.words;
}
