/** OneSignal as the app uses it; every call is fire-and-forget and a failure is dropped. */
export type PushService = {
  /** Gives the service the app id; an empty id leaves push off. */
  initialize(appId: string): Promise<void>;
  setInAppMessagesPaused(paused: boolean): void;
  addTrigger(key: string, value: number): void;
  sendTags(tags: Record<string, string | number>): void;
  /**
   * Replaces the previous handler for opened notifications; the first one also tells the service
   * that the app is ready for them. The app reacts the same to every notification.
   */
  setOpenedHandler(handler: () => void): void;
  /** Turns push delivery off (true) or on again (false). */
  setPushDisabled(disabled: boolean): void;
};
