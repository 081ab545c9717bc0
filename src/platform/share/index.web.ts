import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

// Many desktop browsers have no Web Share; closing the sheet rejects with an AbortError.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ text });
      return true;
    } catch (error) {
      return error instanceof Error && error.name === 'AbortError';
    }
  },
};
