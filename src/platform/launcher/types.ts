export type Launcher = {
  /** Hands an address to the system; false when it is refused or no app takes it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the app's page in the platform's store, at its review form when `review` is set. */
  openStorePage(review: boolean): Promise<boolean>;
};
