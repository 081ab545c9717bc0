import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { RunStyle } from '@/reader/html/inlineHtmlParser';

export type WordSpanProps = {
  style: RunStyle;
  /** None for a word that offers no action. */
  onLongPress: (() => void) | undefined;
  /** A press begins on a word that has a long press: what its sheet shows may start loading. */
  onPressIn?: () => void;
  children: ReactNode;
};

/** One word of a rich text, with its long press. */
export function WordSpan({ style, onLongPress, onPressIn, children }: WordSpanProps) {
  return (
    <Text style={style} onLongPress={onLongPress} onPressIn={onLongPress && onPressIn}>
      {children}
    </Text>
  );
}
