import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { RunStyle } from '@/reader/html/inlineHtmlParser';

export type WordSpanProps = {
  style: RunStyle;
  /** None for a word that offers no action. */
  onLongPress: (() => void) | undefined;
  children: ReactNode;
};

/** One word of a rich text, with its long press. */
export function WordSpan({ style, onLongPress, children }: WordSpanProps) {
  return (
    <Text style={style} onLongPress={onLongPress}>
      {children}
    </Text>
  );
}
