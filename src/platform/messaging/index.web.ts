import type { Messaging } from './types';

export type { Messaging } from './types';

// Browsers get no push; the calls are accepted and dropped.
export const messaging: Messaging = {
  requestPermission: () => {},
  subscribeToTopic: () => {},
  unsubscribeFromTopic: () => {},
};
