import { baseForm } from './baseForm';
import { frequentWords } from './frequentWords';

let ranks: Map<string, number> | null = null;

/** The rank of a base form among the frequent words, 1 for the most frequent. */
function rankOf(base: string): number | undefined {
  ranks ??= new Map(frequentWords.split(' ').map((word, index) => [word, index + 1]));
  return ranks.get(base);
}

const isBase = (form: string) => rankOf(form) !== undefined;

// Letters with apostrophes inside (don’t, children's), or a run of digits and letters (1990s, 3D).
const wordPattern = /[\p{L}\p{N}]+(?:['\u2019]\p{L}+)*/gu;
const digit = /\p{N}/u;
const capital = /^\p{Lu}/u;

/** Unknown words written with a capital may be names, known unless they start a sentence. */
const Judgement = { unknown: 0, known: 1, name: 2 } as const;
type Judgement = (typeof Judgement)[keyof typeof Judgement];

/** Whether `text` between `from` and `to` ends a sentence: a full stop, ? or !, or a line break. */
function endsSentence(text: string, from: number, to: number): boolean {
  for (let index = from; index < to; index++) {
    const code = text.charCodeAt(index);
    if (code === 46 || code === 33 || code === 63 || code === 10) return true;
  }
  return false;
}

/**
 * The share of the running words of `text` that a learner who knows the `knownWords` most frequent
 * words can expect to know: a word is known when its base form ranks within them; numbers, and names
 * written with a capital inside a sentence, count as known. Null for a text without words.
 */
export function coverage(text: string, knownWords: number): number | null {
  // Each distinct spelling is judged once; a level repeats most of its words.
  const judged = new Map<string, Judgement>();
  const judge = (word: string): Judgement => {
    let judgement = judged.get(word);
    if (judgement === undefined) {
      const base = digit.test(word) ? null : baseForm(word, isBase);
      if (base === null ? digit.test(word) : rankOf(base)! <= knownWords)
        judgement = Judgement.known;
      else judgement = capital.test(word) && word !== 'I' ? Judgement.name : Judgement.unknown;
      judged.set(word, judgement);
    }
    return judgement;
  };

  let words = 0;
  let known = 0;
  let previousEnd = 0;
  for (const match of text.matchAll(wordPattern)) {
    const word = match[0];
    const startsSentence = words === 0 || endsSentence(text, previousEnd, match.index);
    previousEnd = match.index + word.length;
    words += 1;
    const judgement = judge(word);
    if (judgement === Judgement.known || (judgement === Judgement.name && !startsSentence)) {
      known += 1;
    }
  }
  return words === 0 ? null : known / words;
}
