import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

// Phones always have a share sheet; a failure to show it is nothing the reader could act on.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text }).catch(() => undefined);
    return true;
  },
};
