import Constants from 'expo-constants';

import type { Settings } from '../../app.config';

// app.config.ts resolves every setting into `extra` at build time. The object is mutable so that
// tests can point the app at a demo service on another port.
export const settings = { ...(Constants.expoConfig?.extra as Settings) };
