import { useCallback, useState } from 'react';

import { Snackbar } from '@/ui/Snackbar';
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
      message={message.text}
      durationMs={message.durationMs}
      onDismiss={() => setMessage((last) => (last?.id === message.id ? null : last))}
      colours={messageBarColours}
    />
  );
  return { bar, show };
}
