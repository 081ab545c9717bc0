/**
 * What the learner is told, once, of what a damaged file could not give back: the names of the
 * kinds of rows lost ("favourites"), until the notice is closed.
 */
let lost: readonly string[] = [];
const listeners = new Set<() => void>();

const publish = (next: readonly string[]) => {
  lost = next;
  for (const listener of [...listeners]) listener();
};

/** "a", "a and b", "a, b and c". */
const listed = (names: readonly string[]) =>
  names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;

export const lostRowsNotice = {
  /** Adds what a damaged file lost; each kind is told once. */
  add(names: readonly string[]): void {
    const added = names.filter((name) => !lost.includes(name));
    if (added.length > 0) publish([...lost, ...added]);
  },
  /** The sentence for the learner, or none when nothing was lost. */
  current: (): string | null =>
    lost.length === 0 ? null : `Some ${listed(lost)} could not be recovered`,
  dismiss: (): void => publish([]),
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
