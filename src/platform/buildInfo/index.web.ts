import Constants from 'expo-constants';

import type { BuildInfo } from './types';

export type { BuildInfo } from './types';

// A browser has no installed build; it reports the build number the app config gives this release.
export const buildInfo: BuildInfo = {
  buildNumber: () => {
    const build = (Constants.expoConfig?.extra as { buildNumber?: number } | undefined)
      ?.buildNumber;
    return build === undefined ? null : String(build);
  },
};
