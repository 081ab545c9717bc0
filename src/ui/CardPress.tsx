/*
 * Passes a card's style, tap handler and content straight to Pressable.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Exported because the web card takes the same props.
 */
export type CardPressProps = {
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  children: ReactNode;
};

/** A card that opens on a tap. */
export function CardPress({ style, onPress, children }: CardPressProps) {
  return (
    <Pressable style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}
