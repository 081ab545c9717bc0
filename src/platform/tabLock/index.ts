import type { TabLock } from './types';

export type { TabLock, TabLockState } from './types';

// A device runs the app once: it always holds its own data.
export const tabLock: TabLock = {
  state: () => 'owned',
  subscribe: () => () => {},
  whenOwned: () => Promise.resolve(),
  useHere: () => {},
};
