/** The installed web app's own files, kept by a service worker where there is one. */
export type AppVersions = {
  /** Starts keeping the app's files for use offline; a no-op where nothing needs keeping. */
  start(): void;
  /** Calls `listener` once a new build has been fetched whole and waits to take over. */
  onNewVersion(listener: () => void): () => void;
  /** Hands over to the waiting build and loads the app again with it. */
  useNewVersion(): void;
};
