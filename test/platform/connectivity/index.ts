import type { Connectivity, ConnectionType } from '@/platform/connectivity/types';

export type { Connectivity, ConnectionType } from '@/platform/connectivity/types';

/** The device's network as a test sets it: a Wi-Fi connection that reaches the internet. */
export const network = { type: 'wifi' as ConnectionType, reachable: true };

export function resetNetwork(): void {
  Object.assign(network, { type: 'wifi', reachable: true });
}

export const connectivity: Connectivity = {
  connectionType: async () => network.type,
  isReachable: async () => network.type !== 'none' && network.reachable,
};
