import { useCallback, useState } from 'react';

import { Snackbar, type SnackbarAction } from '@/ui/Snackbar';
import { messageBarColours } from '@/ui/textColours';

/** Shows a message in the bar; an action (such as "Retry") also closes it when pressed. */
export type ShowMessage = (text: string, durationMs: number, action?: SnackbarAction) => void;

type Message = { id: number; text: string; durationMs: number; action?: SnackbarAction };

/** A message bar at the bottom: black centred text on white; a new message replaces the last. */
export function useMessageBar() {
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback<ShowMessage>(
    (text, durationMs, action) =>
      setMessage((last) => ({ id: (last?.id ?? 0) + 1, text, durationMs, action })),
    [],
  );
  const bar = message && (
    <Snackbar
      key={message.id}
      message={message.text}
      durationMs={message.durationMs}
      onDismiss={() => setMessage((last) => (last?.id === message.id ? null : last))}
      colours={messageBarColours}
      action={message.action}
    />
  );
  return { bar, show };
}
