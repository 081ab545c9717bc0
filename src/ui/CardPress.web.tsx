import type { KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardPressProps } from './CardPress';

/**
 * A card that opens on a click or Enter, as Pressable's would, without its press, hover and focus
 * state and listeners: a feed draws a page of cards at once, and a card shows none of that state.
 */
export function CardPress({ style, onPress, children }: CardPressProps) {
  const handlers = {
    onClick: (event: MouseEvent) => {
      event.stopPropagation();
      if (!event.altKey) onPress();
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.repeat) return;
      event.preventDefault();
      onPress();
    },
  };
  return (
    <View tabIndex={0} style={[styles.card, style]} {...handlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
