/*
 * Answers connection questions through NetInfo and keeps no state of its own.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity, ConnectionType } from './types';

export type { Connectivity, ConnectionType } from './types';

const types: Record<string, ConnectionType> = { cellular: 'mobile', wifi: 'wifi', none: 'none' };

export const connectivity: Connectivity = {
  // A type outside the table, such as ethernet or unknown, counts as 'other'.
  connectionType: async () => types[(await NetInfo.fetch()).type] ?? 'other',
  // netinfo probes its reachability address when asked to refresh
  isReachable: async () => (await NetInfo.refresh()).isInternetReachable === true,
  onChange: (listener) => NetInfo.addEventListener(() => listener()),
};
