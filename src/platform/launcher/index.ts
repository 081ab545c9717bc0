import { storeUrl } from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { isLaunchable } from './launchable';
import type { Launcher } from './types';

export type { Launcher } from './types';

async function openUrl(url: string): Promise<boolean> {
  if (!isLaunchable(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const launcher: Launcher = {
  openUrl,
  openStorePage: async (review) => {
    const page = storeUrl();
    if (!page) return false;
    // the App Store opens its review form on request; Google Play shows reviews on the page itself
    return openUrl(review && Platform.OS === 'ios' ? `${page}?action=write-review` : page);
  },
};
