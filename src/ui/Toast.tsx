import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toastColours } from './textColours';

const shownFor = 2000;

type ToastProps = {
  message: string;
  /** Called when the toast has been shown long enough. */
  onHidden: () => void;
};

/** A short message in a dark pill; it stays out of the way of touches. */
export function Toast({ message, onHidden }: ToastProps) {
  useEffect(() => {
    const timer = setTimeout(onHidden, shownFor);
    return () => clearTimeout(timer);
  }, [message, onHidden]);
  return (
    <View pointerEvents="none" style={styles.place}>
      <Text accessibilityLiveRegion="polite" style={styles.pill}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 24, right: 24, bottom: 16, alignItems: 'center' },
  pill: {
    backgroundColor: toastColours.background,
    color: toastColours.text,
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 14,
  },
});
