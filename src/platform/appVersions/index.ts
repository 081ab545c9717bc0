import type { AppVersions } from './types';

export type { AppVersions } from './types';

// A device installs a new build through its store, which restarts the app.
export const appVersions: AppVersions = {
  start: () => {},
  onNewVersion: () => () => {},
  useNewVersion: () => {},
};
