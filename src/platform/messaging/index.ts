import {
  getMessaging,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { Messaging } from './types';

export type { Messaging } from './types';

const ignore = (call: () => unknown) => {
  try {
    Promise.resolve(call()).catch(() => {});
  } catch {
    // without a Firebase project there is no messaging
  }
};

export const messaging: Messaging = {
  // Android 13 would show its notification prompt here; the app asks only on iOS
  requestPermission: () =>
    Platform.OS === 'ios' &&
    ignore(() => requestPermission(getMessaging(), { alert: true, badge: true, sound: true })),
  subscribeToTopic: (topic) => ignore(() => subscribeToTopic(getMessaging(), topic)),
  unsubscribeFromTopic: (topic) => ignore(() => unsubscribeFromTopic(getMessaging(), topic)),
};
