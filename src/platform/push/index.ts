import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { OpenedNotification, PushService } from './types';

export type { OpenedNotification, PushService } from './types';

let openedHandler: ((notification: OpenedNotification) => void) | null = null;

export const push: PushService = {
  initialize: async (appId) => {
    if (!appId) return;
    OneSignal.initialize(appId);
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      openedHandler?.({
        additionalData: event.notification.additionalData as Record<string, unknown>,
      }),
    );
  },
  setInAppMessagesPaused: (paused) => OneSignal.InAppMessages.setPaused(paused),
  // OneSignal keeps triggers and tags as texts
  addTrigger: (key, value) => OneSignal.InAppMessages.addTrigger(key, String(value)),
  sendTags: (tags) =>
    OneSignal.User.addTags(
      Object.fromEntries(Object.entries(tags).map(([key, value]) => [key, String(value)])),
    ),
  setOpenedHandler: (handler) => {
    openedHandler = handler;
  },
  setPushDisabled: (disabled) =>
    disabled ? OneSignal.User.pushSubscription.optOut() : OneSignal.User.pushSubscription.optIn(),
};
