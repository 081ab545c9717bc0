/*
 * Pins down the way from a reader's answers to the result: the answers are counted against the
 * answer list, and the count then selects a level and a sentence about vocabulary size. The three
 * steps are tested separately, with the limits of each range and counts outside 0 to 20 included.
 */
import type { Answers } from './answers';
import { correctAnswerList } from './correctAnswerList';
import { countCorrectAnswers } from './countCorrectAnswers';
import { getWordsYouKnowInEnglish } from './getWordsYouKnowInEnglish';
import { levelForCount } from './levelForCount';

/**
 * One null per question; the cases below replace single places and keep the full length of 20.
 */
const unanswered: Answers = correctAnswerList.map(() => null);

// An answer counts only at its own index and with exact spelling. In the last case slice(1, 19)
// supplies 18 nulls between "Book" and "Pile", so both words sit at their own questions, 0 and 19,
// and the count is 2.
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

// The levels change between 10 and 11 and between 16 and 17. A count of 21 does not continue level
// 3 but drops to level 1, as -1 does.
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

// The word counts rise in uneven steps, for example by 150 from 11 to 12 but by 200 from 13 to 14,
// so every count is listed.
test.each([
  [0, 'You know 0 words in English.'],
  [1, 'You know about 30 words in English.'],
  [2, 'You know about 60 words in English.'],
  [3, 'You know about 100 words in English.'],
  [4, 'You know about 200 words in English.'],
  [5, 'You know about 300 words in English.'],
  [6, 'You know about 400 words in English.'],
  [7, 'You know about 500 words in English.'],
  [8, 'You know about 650 words in English.'],
  [9, 'You know about 800 words in English.'],
  [10, 'You know about 950 words in English.'],
  [11, 'You know about 1100 words in English.'],
  [12, 'You know about 1250 words in English.'],
  [13, 'You know about 1400 words in English.'],
  [14, 'You know about 1600 words in English.'],
  [15, 'You know about 1800 words in English.'],
  [16, 'You know about 2000 words in English.'],
  [17, 'You know about 2200 words in English.'],
  [18, 'You know about 2450 words in English.'],
  [19, 'You know about 2700 words in English.'],
  [20, 'You know about 3000 or more words in English.'],
  // a count outside the table reads like no correct answers, as the level does
  [-1, 'You know 0 words in English.'],
  [21, 'You know 0 words in English.'],
])('%i correct answers: %s', (count, sentence) => {
  expect(getWordsYouKnowInEnglish(count)).toBe(sentence);
});
