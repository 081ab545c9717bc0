/** The estimated vocabulary, indexed by the number of correct answers out of twenty. */
const wordsKnownByCount: readonly number[] = [
  0, 30, 60, 100, 200, 300, 400, 500, 650, 800, 950, 1100, 1250, 1400, 1600, 1800, 2000, 2200, 2450,
  2700, 3000,
];

// A count outside the table reads like no correct answers, as the level does.
export function wordsKnown(count: number): number {
  return wordsKnownByCount[count] ?? 0;
}

export function getWordsYouKnowInEnglish(count: number): string {
  const words = wordsKnown(count);
  if (words === 0) return 'You know 0 words in English.';
  const more = count === wordsKnownByCount.length - 1 ? ' or more' : '';
  return `You know about ${words}${more} words in English.`;
}
