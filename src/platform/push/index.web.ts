import type { PushService } from './types';

export type { PushService } from './types';

// Browsers get no push; the calls are accepted and dropped.
export const push: PushService = {
  initialize: async () => {},
  setInAppMessagesPaused: () => {},
  addTrigger: () => {},
  sendTags: () => {},
  setOpenedHandler: () => {},
  setPushDisabled: () => {},
};
