export type Analytics = {
  logScreenView(screenName: string): void;
  /** Logs an event without parameters; failures are dropped. */
  logEvent(name: string): void;
};
