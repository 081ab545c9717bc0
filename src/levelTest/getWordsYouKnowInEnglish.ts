// Estimated vocabulary, indexed by the number of correct answers out of twenty.
const wordsKnownSentences: readonly string[] = [
  'You know 0 words in English.',
  'You know about 30 words in English.',
  'You know about 60 words in English.',
  'You know about 100 words in English.',
  'You know about 200 words in English.',
  'You know about 300 words in English.',
  'You know about 400 words in English.',
  'You know about 500 words in English.',
  'You know about 650 words in English.',
  'You know about 800 words in English.',
  'You know about 950 words in English.',
  'You know about 1100 words in English.',
  'You know about 1250 words in English.',
  'You know about 1400 words in English.',
  'You know about 1600 words in English.',
  'You know about 1800 words in English.',
  'You know about 2000 words in English.',
  'You know about 2200 words in English.',
  'You know about 2450 words in English.',
  'You know about 2700 words in English.',
  'You know about 3000 or more words in English.',
];

// A count outside the table reads like no correct answers, as the level does.
export function getWordsYouKnowInEnglish(count: number): string {
  return wordsKnownSentences[count] ?? wordsKnownSentences[0];
}
