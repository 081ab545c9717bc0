export type OpenedNotification = { additionalData?: Record<string, unknown> };

/** The push service as the app uses it; every call is fire-and-forget. */
export type PushService = {
  initialize(appId: string): Promise<void>;
  setInAppMessagesPaused(paused: boolean): void;
  addTrigger(key: string, value: number): void;
  sendTags(tags: Record<string, string | number>): void;
  /** Replaces the previous handler for opened notifications. */
  setOpenedHandler(handler: (notification: OpenedNotification) => void): void;
  /** Turns push delivery off (true) or on again (false). */
  setPushDisabled(disabled: boolean): void;
};
