import { getApp } from '@react-native-firebase/app';

import type { FirebaseApp } from './types';

export type { FirebaseApp } from './types';

// The native SDK starts the default app from the project files at launch; asking for it here
// surfaces a missing configuration as a failure.
export const firebaseApp: FirebaseApp = {
  initialize: async () => {
    getApp();
  },
};
