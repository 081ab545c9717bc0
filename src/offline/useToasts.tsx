import { useCallback, useRef, useState } from 'react';

import { AppColors } from '@/ui/appColors';
import { Toast } from '@/ui/Toast';

type Message = { text: string; durationMs: number };
type Shown = Message & { key: number };

/**
 * One toast at a time on the app's primary colour: `show` replaces the one on screen, `queue`
 * waits until it is hidden, `hide` brings on the next queued one.
 */
export function useToasts() {
  const [shown, setShown] = useState<Shown | null>(null);
  const current = useRef<Shown | null>(null);
  const queued = useRef<Message[]>([]);
  const put = useCallback((message: Message | undefined) => {
    current.current = message ? { ...message, key: (current.current?.key ?? 0) + 1 } : null;
    setShown(current.current);
  }, []);
  const hide = useCallback(() => put(queued.current.shift()), [put]);
  const show = useCallback((text: string, durationMs: number) => put({ text, durationMs }), [put]);
  const queue = useCallback(
    (text: string, durationMs: number) => {
      if (current.current) queued.current.push({ text, durationMs });
      else put({ text, durationMs });
    },
    [put],
  );
  const toast = shown && (
    <Toast
      key={shown.key}
      message={shown.text}
      durationMs={shown.durationMs}
      background={AppColors.primary}
      onHidden={hide}
    />
  );
  return { toast, show, queue, hide };
}
