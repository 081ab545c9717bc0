/*
 * Checks the two texts a saved word is shown with: its sentence cut around the word, and the day
 * it is next due. Both are plain functions of their arguments, so no store is needed.
 */
import { dueText } from './dueText';
import { markedSentence } from './markedSentence';

test.each([
  [
    'the word as met, whatever its case',
    'Boats came in. The boats left.',
    'boats',
    ['', 'Boats', ' came in. The boats left.'],
  ],
  [
    'a whole word only',
    'A boatman rowed the boat home.',
    'boat',
    ['A boatman rowed the ', 'boat', ' home.'],
  ],
  [
    'after an apostrophe and before a dash',
    "The river's bank—wide—was green.",
    'bank',
    ["The river's ", 'bank', '—wide—was green.'],
  ],
  ['a word not in the sentence', 'Nothing here.', 'boat', ['Nothing here.', '', '']],
  ['marks of a pattern in the word', 'It cost $5 (or so).', '(or', ['It cost $5 ', '(or', ' so).']],
])('%s', (_, sentence, word, [before, marked, after]) => {
  // Without a match the whole sentence comes back as `before`, with the other two pieces empty.
  expect(markedSentence(sentence, word)).toEqual({ before, word: marked, after });
});

test('a sentence of 20,000 characters keeps a few lines around its word, cut at spaces', () => {
  const long = `${'many words before it '.repeat(500)}the harbour ${'and many after it '.repeat(500)}`;
  const { before, word, after } = markedSentence(long, 'harbour', 200);
  expect(word).toBe('harbour');
  expect(before.startsWith('… ')).toBe(true);
  expect(before.endsWith('the ')).toBe(true);
  expect(after.endsWith('…')).toBe(true);
  // Each side gets floor((200 - 7) / 2) = 96 characters plus an ellipsis, so this sentence gives
  // at most 201.
  expect(before.length + word.length + after.length).toBeLessThanOrEqual(204);
});

test.each([
  [new Date(2026, 0, 5, 8).getTime(), 'Due today'],
  [new Date(2026, 0, 5, 23, 59).getTime(), 'Due today'],
  [new Date(2026, 0, 6, 0, 1).getTime(), 'Due tomorrow'],
  [new Date(2026, 0, 9, 7).getTime(), 'Due in 4 days'],
])('due at %d, seen at 9:00 on 5 January: "%s"', (due, text) => {
  // Calendar days count, not hours: 00:01 on 6 January is 15 hours off yet "tomorrow".
  expect(dueText(due, new Date(2026, 0, 5, 9).getTime())).toBe(text);
});
