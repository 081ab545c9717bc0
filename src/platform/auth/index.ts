import { getAuth, signInAnonymously } from '@react-native-firebase/auth';

import type { Auth } from './types';

export type { Auth } from './types';

export const auth: Auth = {
  currentUserId: async () => {
    const service = getAuth();
    // the native SDK restores the persisted user shortly after launch
    await service.authStateReady();
    return service.currentUser?.uid ?? null;
  },
  signInAnonymously: async () => (await signInAnonymously(getAuth())).user.uid,
};
