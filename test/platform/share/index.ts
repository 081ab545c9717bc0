import type { ShareSheet } from '@/platform/share/types';

export type { ShareSheet } from '@/platform/share/types';

/** What was offered to the share sheet, in order; `available` false is a browser without one. */
export const shared: string[] = [];
export const shareSheetState = { available: true };

export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (!shareSheetState.available) return false;
    shared.push(text);
    return true;
  },
};
