import type { Answers } from './answers';
import { correctAnswerList } from './correctAnswerList';

// Exact text equality, position by position; an empty slot never matches.
export function countCorrectAnswers(answers: Answers): number {
  return correctAnswerList.filter((correct, i) => answers[i] === correct).length;
}
