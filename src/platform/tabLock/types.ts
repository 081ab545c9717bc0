/** Whether this tab holds the app's data: `claiming` at first, then one of the other two. */
export type TabLockState = 'claiming' | 'owned' | 'elsewhere';

/** One tab at a time holds the app's data (its database, files and sign-in). */
export type TabLock = {
  state(): TabLockState;
  subscribe(listener: () => void): () => void;
  /** Resolves once this tab holds the data: at once when no other tab does, else after `useHere`. */
  whenOwned(): Promise<void>;
  /** Asks the tab holding the data to let go of it, then holds it here. */
  useHere(): void;
};
