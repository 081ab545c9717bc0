import { OneSignal } from 'react-native-onesignal';

import type { PushService } from './types';

export type { PushService } from './types';

/** Push never holds the app back: a failing call (no app id, no native module) is dropped. */
const ignore = (call: () => void) => {
  try {
    call();
  } catch {
    // the app works the same without push
  }
};

let openedHandler: (() => void) | null = null;
const onClick = () => openedHandler?.();

export const push: PushService = {
  initialize: async (appId) => {
    if (appId) OneSignal.initialize(appId);
  },
  setInAppMessagesPaused: (paused) => ignore(() => OneSignal.InAppMessages.setPaused(paused)),
  // OneSignal keeps triggers and tags as texts
  addTrigger: (key, value) => ignore(() => OneSignal.InAppMessages.addTrigger(key, String(value))),
  sendTags: (tags) =>
    ignore(() =>
      OneSignal.User.addTags(
        Object.fromEntries(Object.entries(tags).map(([key, value]) => [key, String(value)])),
      ),
    ),
  setOpenedHandler: (handler) => {
    // The SDK holds a click that started the app until the first listener is added, so the
    // listener goes on with the first handler, which is then ready to receive it.
    const first = openedHandler === null;
    openedHandler = handler;
    if (first) ignore(() => OneSignal.Notifications.addEventListener('click', onClick));
  },
  setPushDisabled: (disabled) =>
    ignore(() =>
      disabled ? OneSignal.User.pushSubscription.optOut() : OneSignal.User.pushSubscription.optIn(),
    ),
};
