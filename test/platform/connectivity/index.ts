import type { Connectivity, ConnectionType } from '@/platform/connectivity/types';

export type { Connectivity, ConnectionType } from '@/platform/connectivity/types';

/** The device's network as a test sets it: a Wi-Fi connection that reaches the internet. */
export const network = { type: 'wifi' as ConnectionType, reachable: true };

const listeners = new Set<() => void>();

export function resetNetwork(): void {
  Object.assign(network, { type: 'wifi', reachable: true });
  listeners.clear();
}

/** Sets the network and tells the listeners, as the platform does when the connection changes. */
export function changeNetwork(change: Partial<typeof network>): void {
  Object.assign(network, change);
  for (const listener of [...listeners]) listener();
}

export const connectivity: Connectivity = {
  connectionType: async () => network.type,
  isReachable: async () => network.type !== 'none' && network.reachable,
  onChange: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
