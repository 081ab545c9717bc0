import type { ReactNode, Ref } from 'react';
import { Text } from 'react-native';

import type { RunStyle } from '@/reader/html/inlineHtmlParser';

export type WordSpanProps = {
  style: RunStyle;
  /** None for a word that offers no action. */
  onLongPress: (() => void) | undefined;
  /** A press begins on a word that has a long press: what its sheet shows may start loading. */
  onPressIn?: () => void;
  /** The word the Tab key reaches: the text's one tab stop (in a browser; phones have no Tab). */
  focusable?: boolean;
  /** To move the keyboard's focus to the word. */
  ref?: Ref<Text>;
  children: ReactNode;
};

/** One word of a rich text, with its long press. */
export function WordSpan({ style, onLongPress, onPressIn, ref, children }: WordSpanProps) {
  return (
    <Text ref={ref} style={style} onLongPress={onLongPress} onPressIn={onLongPress && onPressIn}>
      {children}
    </Text>
  );
}
