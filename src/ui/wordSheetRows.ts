import { createContext, type ReactNode } from 'react';

import type { WordLookup } from '@/language/dictionary';

export type WordSheetRowsProps = {
  /** The word as the reader holds it, cleaned. */
  word: string;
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
