export type Analytics = {
  logScreenView(screenName: string): void;
};
