import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toastColours } from './textColours';

type ToastProps = {
  message: string;
  /** Called when the toast has been shown long enough. */
  onHidden: () => void;
  durationMs?: number;
  /** The pill's colour; the text is white. */
  background?: string;
};

/** A short message in a pill, dark unless told otherwise; it stays out of the way of touches. */
export function Toast({
  message,
  onHidden,
  durationMs = 2000,
  background = toastColours.background,
}: ToastProps) {
  useEffect(() => {
    const timer = setTimeout(onHidden, durationMs);
    return () => clearTimeout(timer);
  }, [message, onHidden, durationMs]);
  return (
    <View pointerEvents="none" style={styles.place}>
      <Text accessibilityLiveRegion="polite" style={[styles.pill, { backgroundColor: background }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 24, right: 24, bottom: 16, alignItems: 'center' },
  pill: {
    color: toastColours.text,
    borderRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 14,
  },
});
