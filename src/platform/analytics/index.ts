/*
 * Sends screen views and events to Firebase without waiting for a result, passing both through one
 * wrapper so that a failure never reaches the caller.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export type { Analytics } from './types';

/**
 * Taking a function lets the try cover getAnalytics() as well; a later rejection needs its own
 * catch.
 */
const ignore = (call: () => unknown) => {
  try {
    Promise.resolve(call()).catch(() => {});
  } catch {
    // without a Firebase project the event is dropped
  }
};

export const analytics: Analytics = {
  logScreenView: (screenName) =>
    ignore(() =>
      logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }),
    ),
  logEvent: (name) => ignore(() => logEvent(getAnalytics(), name)),
};
