import type { Messaging } from '@/platform/messaging/types';

export type { Messaging } from '@/platform/messaging/types';

/** The topics this device is subscribed to, and how often permission was asked. */
export const messagingState = { topics: new Set<string>(), permissionRequests: 0 };

export const messaging: Messaging = {
  requestPermission: () => {
    messagingState.permissionRequests += 1;
  },
  subscribeToTopic: (topic) => messagingState.topics.add(topic),
  unsubscribeFromTopic: (topic) => messagingState.topics.delete(topic),
};
