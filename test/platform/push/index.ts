/*
 * Stands in for the push service by appending each call to `pushLog` and, for calls that set
 * something, keeping the latest result in `pushState`. Initialising and pausing in-app messages
 * leave a trace in the log only.
 */
import type { PushService } from '@/platform/push/types';

export type { PushService } from '@/platform/push/types';

/** What the app told the push service, in order, as the service keeps it. */
export const pushLog: { call: keyof PushService; args: unknown[] }[] = [];
export const pushState = {
  triggers: new Map<string, number>(),
  tags: new Map<string, string | number>(),
  openedHandler: null as (() => void) | null,
  pushDisabled: false,
};

export const push: PushService = {
  initialize: async (...args) => {
    pushLog.push({ call: 'initialize', args });
  },
  setInAppMessagesPaused: (...args) => pushLog.push({ call: 'setInAppMessagesPaused', args }),
  addTrigger: (key, value) => {
    pushLog.push({ call: 'addTrigger', args: [key, value] });
    pushState.triggers.set(key, value);
  },
  sendTags: (tags) => {
    pushLog.push({ call: 'sendTags', args: [tags] });
    // Tags merge: sending { a: 1 } and then { b: 2 } leaves both, while a repeated key takes the
    // newer value.
    for (const [key, value] of Object.entries(tags)) pushState.tags.set(key, value);
  },
  setOpenedHandler: (handler) => {
    // The handler is left out of the logged args; `openedHandler` holds it.
    pushLog.push({ call: 'setOpenedHandler', args: [] });
    pushState.openedHandler = handler;
  },
  setPushDisabled: (disabled) => {
    pushLog.push({ call: 'setPushDisabled', args: [disabled] });
    pushState.pushDisabled = disabled;
  },
};
