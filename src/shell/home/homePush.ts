import { messaging } from '@/platform/messaging';
import { push } from '@/platform/push';

import { getPreference } from '@/storage/preferences';

/** The home screen's share of the push services; none of the calls is awaited by the screen. */
export const homePush = {
  /** From now on opened notifications come to the home screen's handler. */
  _oneSignalIdMatch(onOpened: () => void): void {
    push.setOpenedHandler(onOpened);
  },

  async _addOSTrigger(): Promise<void> {
    push.addTrigger('on_app_open_count_change', await getPreference('appOpenCount'));
  },

  /** Applies `pushNotifications` to both push services. */
  async _subscribe(): Promise<void> {
    const allowed = await getPreference('pushNotifications');
    push.setPushDisabled(!allowed);
    if (allowed) messaging.subscribeToTopic('all');
    else messaging.unsubscribeFromTopic('all');
  },
};
