import { isLaunchable } from './launchable';
import type { Launcher } from './types';

export type { Launcher } from './types';

export const launcher: Launcher = {
  openUrl: async (url) => {
    if (!isLaunchable(url)) return false;
    // "noopener" would make window.open answer null even for a tab it opened; a blocked one is null
    const tab = window.open(url, '_blank');
    if (tab === null) return false;
    tab.opener = null;
    return true;
  },
  // a browser has no app store
  openStorePage: async () => false,
};
