export type NoticeDialog =
  | { kind: 'announcement'; title: string; description: string }
  | { kind: 'update'; onUpdate: (close: () => void) => void };

export type ShownDialog = NoticeDialog & { id: number };

let shown: readonly ShownDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: readonly ShownDialog[]) => {
  shown = next;
  for (const listener of listeners) listener();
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
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
