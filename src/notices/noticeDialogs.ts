/*
 * Holds the open dialogs in a module-level list that is replaced, never changed in place, so
 * subscribers can compare it by reference.
 */
import { ChangeListeners } from '@/state/changeListeners';

export type NoticeDialog =
  | { kind: 'announcement'; title: string; description: string }
  | { kind: 'update'; onUpdate: (close: () => void) => void };

export type ShownDialog = NoticeDialog & { id: number };

let shown: readonly ShownDialog[] = [];
let nextId = 1;
const changes = new ChangeListeners();

/**
 * The list is replaced before the listeners run, so a listener that calls `current` gets the new
 * one.
 */
const publish = (next: readonly ShownDialog[]) => {
  shown = next;
  changes.notify();
};

/** The dialogs on screen, newest last; every call of `show` adds its own. */
export const noticeDialogs = {
  show(dialog: NoticeDialog): number {
    const id = nextId++;
    publish([...shown, { ...dialog, id }]);
    return id;
  },
  close(id: number): void {
    publish(shown.filter((dialog) => dialog.id !== id));
  },
  current: (): readonly ShownDialog[] => shown,
  subscribe: changes.subscribe,
};
