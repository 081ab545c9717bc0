import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

// expo-clipboard also covers the browser build (the asynchronous Clipboard API).
export const clipboard: Clipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
