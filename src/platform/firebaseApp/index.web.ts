import type { FirebaseApp } from './types';

export type { FirebaseApp } from './types';

// The browser build runs on local stand-ins for the Firebase services.
export const firebaseApp: FirebaseApp = { initialize: async () => {} };
