import { createContext, useContext } from 'react';

import type { OfflineDataProvider } from './OfflineDataProvider';

/** The app's one downloader, created by the app root. */
export const OfflineDataContext = createContext<OfflineDataProvider | null>(null);

export function useOfflineDataProvider(): OfflineDataProvider {
  const provider = useContext(OfflineDataContext);
  if (!provider) throw new Error('The offline screens need the app root’s downloader');
  return provider;
}
