import Constants from 'expo-constants';

import type { BuildInfo } from './types';

export type { BuildInfo } from './types';

// The browser build is compared as an Android build, so it reports the configured version code.
export const buildInfo: BuildInfo = {
  buildNumber: () => {
    const code = Constants.expoConfig?.android?.versionCode;
    return code === undefined ? null : String(code);
  },
};
