import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { messageBarColours } from '@/ui/textColours';

type Message = { id: number; text: string; durationMs: number };

/** A message bar at the bottom: black centred text on white; a new message replaces the last. */
export function useMessageBar() {
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback(
    (text: string, durationMs: number) =>
      setMessage((last) => ({ id: (last?.id ?? 0) + 1, text, durationMs })),
    [],
  );
  const bar = message && (
    <Snackbar
      key={message.id}
      visible
      duration={message.durationMs}
      onDismiss={() => setMessage((last) => (last?.id === message.id ? null : last))}
      style={styles.bar}
    >
      <Text style={styles.text}>{message.text}</Text>
    </Snackbar>
  );
  return { bar, show };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: messageBarColours.background },
  text: { color: messageBarColours.text, textAlign: 'center', flex: 1 },
});
