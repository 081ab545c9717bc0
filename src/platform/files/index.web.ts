import type { Files } from './types';

export type { Files } from './types';

// The browser keeps databases in its own origin storage; there is no directory to name.
export const files: Files = {
  documentsDirectory: () => '',
};
