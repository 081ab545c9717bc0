import { createContext, type ReactNode } from 'react';

import type { JsonMap } from '@/content/recordCodec';
import type { WordLookup } from '@/language/dictionary';
import type { LevelKey } from '@/storage/post';

export type WordSheetRowsProps = {
  /** The word as the reader holds it, cleaned. */
  word: string;
  /** The sentence it stands in, as the reader shows it, without markup. */
  sentence: string;
  /** What the dictionary found for it; null until it has answered, or when it cannot be read. */
  lookup: WordLookup | null;
  /** Closes the sheet. */
  close: () => void;
};

/**
 * Draws more rows for the word sheet, between the word's meaning and "Copy": the app root provides
 * it, so a feature beside the reader adds its own rows without the reader importing it. Return an
 * element (`(props) => <MyRows {...props} />`), whose own hooks then belong to it.
 */
export const WordSheetRowsContext = createContext<
  ((props: WordSheetRowsProps) => ReactNode) | null
>(null);

/** The story whose words the sheet shows: its map as the article screen was opened with, and the level shown. */
export type SheetStory = { post: JsonMap; level: LevelKey };

/** Given by the article screen, so that rows can tell which story and level a word was met in. */
export const SheetStoryContext = createContext<SheetStory | null>(null);
