/*
 * Checks how a paragraph is cut down to the sentence around a word, given the word's character
 * range. The cases cover both ends of the text, closing quotes, stops inside a word, line breaks
 * and very long input.
 */
import { sentenceAt } from './sentenceAt';

/** The sentence around the first `word` in `text`. */
const around = (text: string, word: string) => {
  // In the first case "boats" spans 15 to 20: the stop ending at 10 sets the start, and the one at
  // 28 sets the end to 29.
  const at = text.indexOf(word);
  return sentenceAt(text, at, at + word.length);
};

test.each([
  ['the middle sentence', 'First one. The boats came in. Last one.', 'boats', 'The boats came in.'],
  ['the first', 'Boats came in! Then rain.', 'Boats', 'Boats came in!'],
  ['the last, without a stop', 'It rained. Boats came in', 'Boats', 'Boats came in'],
  [
    'a question with a closing quote',
    'He asked, “Where are the boats?” She smiled.',
    'boats',
    'He asked, “Where are the boats?”',
  ],
  [
    'a stop inside a number or a name stays',
    'It cost 2.5 dollars at St.Ives harbour. Then home.',
    'harbour',
    'It cost 2.5 dollars at St.Ives harbour.',
  ],
  ['a line break ends one', 'A title\nThe boats came in. Rain.', 'boats', 'The boats came in.'],
  ['a word that ends its sentence', 'They saw boats. Then rain.', 'boats', 'They saw boats.'],
  ['several stops', 'Wait... The boats came in?! Yes.', 'boats', 'The boats came in?!'],
])('%s', (_, text, word, sentence) => {
  expect(around(text, word)).toBe(sentence);
});

test('a paragraph of 20,000 characters without a stop is one sentence', () => {
  const text = `${'word '.repeat(2000)}boats ${'word '.repeat(2000)}`;
  // Only the trailing space is lost.
  expect(around(text, 'boats')).toBe(text.trim());
});
