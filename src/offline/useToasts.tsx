import { useState, useSyncExternalStore } from 'react';

import { AppColors } from '@/ui/appColors';
import { Toast } from '@/ui/Toast';
import { ChangeListeners } from '@/state/changeListeners';

type Message = { text: string; durationMs: number };
type Shown = Message & { key: number };

/**
 * The toast on screen and those waiting for it, outside React: a toast that comes or goes rebuilds
 * only its slot, not the page that shows it.
 */
class ToastLine {
  private shown: Shown | null = null;
  private readonly queued: Message[] = [];
  private readonly changes = new ChangeListeners();

  subscribe = this.changes.subscribe;

  current = () => this.shown;

  private put(message: Message | undefined) {
    this.shown = message ? { ...message, key: (this.shown?.key ?? 0) + 1 } : null;
    this.changes.notify();
  }

  show = (text: string, durationMs: number) => this.put({ text, durationMs });

  queue = (text: string, durationMs: number) => {
    if (this.shown) this.queued.push({ text, durationMs });
    else this.put({ text, durationMs });
  };

  hide = () => this.put(this.queued.shift());
}

function ToastSlot({ line }: { line: ToastLine }) {
  const shown = useSyncExternalStore(line.subscribe, line.current);
  return (
    shown && (
      <Toast
        key={shown.key}
        message={shown.text}
        durationMs={shown.durationMs}
        background={AppColors.primary}
        onHidden={line.hide}
      />
    )
  );
}

/**
 * One toast at a time on the app's primary colour: `show` replaces the one on screen, `queue`
 * waits until it is hidden, `hide` brings on the next queued one. The functions never change.
 */
export function useToasts() {
  const [{ line, toast }] = useState(() => {
    const created = new ToastLine();
    return { line: created, toast: <ToastSlot line={created} /> };
  });
  return { toast, show: line.show, queue: line.queue, hide: line.hide };
}
