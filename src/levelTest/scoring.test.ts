import type { Answers } from './answers';
import { correctAnswerList } from './correctAnswerList';
import { countCorrectAnswers } from './countCorrectAnswers';
import { getWordsYouKnowInEnglish } from './getWordsYouKnowInEnglish';
import { levelForCount } from './levelForCount';

const unanswered: Answers = correctAnswerList.map(() => null);

test.each([
  { case: 'nothing chosen', answers: unanswered, count: 0 },
  { case: 'all correct', answers: [...correctAnswerList], count: 20 },
  {
    case: '"I don\'t know" everywhere',
    answers: correctAnswerList.map(() => "I don't know"),
    count: 0,
  },
  { case: 'right word in the wrong case', answers: ['book', ...unanswered.slice(1)], count: 0 },
  {
    case: 'right word at the wrong question',
    answers: [null, 'Book', ...unanswered.slice(2)],
    count: 0,
  },
  { case: 'first and last right', answers: ['Book', ...unanswered.slice(1, 19), 'Pile'], count: 2 },
])('$case scores $count', ({ answers, count }) => {
  expect(countCorrectAnswers(answers)).toBe(count);
});

test.each([
  [-1, 1],
  [0, 1],
  [10, 1],
  [11, 2],
  [16, 2],
  [17, 3],
  [20, 3],
  [21, 1],
])('%i correct answers suit level %i', (count, level) => {
  expect(levelForCount(count)).toBe(level);
});

test('the vocabulary estimate grows with every correct answer', () => {
  const sizes = Array.from({ length: 21 }, (_, n) =>
    Number(/\d+/.exec(getWordsYouKnowInEnglish(n))?.[0]),
  );
  expect(sizes.slice(1).every((size, n) => size > sizes[n])).toBe(true);
  expect(getWordsYouKnowInEnglish(8)).toBe('You know about 650 words in English.');
  expect(getWordsYouKnowInEnglish(21)).toBe('You know 0 words in English.');
});
