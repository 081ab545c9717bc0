import { settings } from '@/config/settings';

import type { Connectivity } from './types';

export type { Connectivity, ConnectionType } from './types';

// A browser only knows whether it has a network at all; it counts as Wi-Fi.
export const connectivity: Connectivity = {
  connectionType: async () => (navigator.onLine ? 'wifi' : 'none'),
  isReachable: async () => {
    try {
      await fetch(settings.contentBaseUrl, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  },
  onChange: (listener) => {
    const events = ['online', 'offline'] as const;
    for (const event of events) window.addEventListener(event, listener);
    return () => events.forEach((event) => window.removeEventListener(event, listener));
  },
};
