/** Firebase Cloud Messaging as the app uses it; every call is fire-and-forget. */
export type Messaging = {
  /** Asks for alert, badge and sound on iOS; other platforms are not asked here. */
  requestPermission(): void;
  subscribeToTopic(topic: string): void;
  unsubscribeFromTopic(topic: string): void;
};
