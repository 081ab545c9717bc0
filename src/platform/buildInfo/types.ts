export type BuildInfo = {
  /** The installed build number as the platform reports it (Android's version code), if any. */
  buildNumber(): string | null;
};
