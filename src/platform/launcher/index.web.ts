/*
 * Hands an address to a new browser tab only once isLaunchable has accepted it; a request for the
 * store page resolves false.
 */
import { isLaunchable } from './launchable';
import type { Launcher } from './types';

export type { Launcher } from './types';

export const launcher: Launcher = {
  openUrl: async (url) => {
    if (!isLaunchable(url)) return false;
    return window.open(url, '_blank', 'noopener') !== null;
  },
  // a browser has no app store
  openStorePage: async () => false,
};
