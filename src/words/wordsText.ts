import type { SavedWord } from '@/storage/wordStore';

// a tab or a line break inside a field would start a new field or card
const field = (text: string) => text.replace(/[\t\r\n]+/g, ' ').trim();

/**
 * The words as tab-separated lines, one a word: the word as met, its base form, its meaning, its
 * latest sentence and that story's title, as flash-card programs import them.
 */
export function wordsText(words: SavedWord[], meaningOf: (word: SavedWord) => string): string {
  return words
    .map((word) =>
      [word.word, word.baseForm, meaningOf(word), word.sentence, word.storyTitle]
        .map(field)
        .join('\t'),
    )
    .join('\n');
}
