import type { TabLock, TabLockState } from './types';

export type { TabLock, TabLockState } from './types';

// The browser's SQLite holds its files for one page at a time, so a second tab must not open
// them: the tab holding this lock owns the data, and the others wait to be asked to take over.
const lockName = 'lexora-data';
const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(lockName) : null;

let current: TabLockState = 'claiming';
const listeners = new Set<() => void>();
let owned: () => void = () => {};
const ownedOnce = new Promise<void>((resolve) => (owned = resolve));

function become(state: TabLockState) {
  current = state;
  if (state === 'owned') owned();
  for (const listener of listeners) listener();
}

/** Holds the lock for as long as the page lives; answers whether it got it. */
function hold(options: LockOptions): Promise<boolean> {
  return new Promise((answer) => {
    navigator.locks
      .request(lockName, options, (lock) => {
        answer(lock !== null);
        // the lock goes with the page, or when another tab asks for it (the page reloads)
        return lock ? new Promise<void>(() => {}) : undefined;
      })
      .catch(() => answer(false));
  });
}

function start() {
  if (!navigator.locks) {
    become('owned');
    return;
  }
  void hold({ ifAvailable: true }).then((got) => become(got ? 'owned' : 'elsewhere'));
  // A tab asked to let go starts again, and so finds the data held by the tab that asked: the
  // reload closes its database, its files and its sign-in with it.
  channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (event.data === 'use-here' && current === 'owned') location.reload();
  });
}

start();

export const tabLock: TabLock = {
  state: () => current,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  whenOwned: () => ownedOnce,
  useHere: () => {
    if (current !== 'elsewhere') return;
    become('claiming');
    // waits in the lock's queue until the other tab has gone
    void hold({}).then((got) => become(got ? 'owned' : 'elsewhere'));
    channel?.postMessage('use-here');
  },
};
