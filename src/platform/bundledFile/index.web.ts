import { Asset } from 'expo-asset';

import type { BundledFile } from './types';

export type { BundledFile, BundledModule } from './types';

// The browser build serves the file with the app; once fetched it is kept in the page's cache
// storage, so a reader who goes offline still has it. Its name carries its content hash, so a
// new build's file is a new entry. A page the app's service worker controls leaves the keeping to
// the worker, which holds every file of the build already: a second copy would only halve the room
// left for saved stories.
const cacheName = 'lexora-bundled-files';

async function cache(): Promise<Cache | null> {
  try {
    return typeof caches === 'undefined' ? null : await caches.open(cacheName);
  } catch {
    return null;
  }
}

export const bundledFile: BundledFile = {
  async readText(module) {
    const address = new URL(Asset.fromModule(module).uri, location.href).href;
    const kept = await cache();
    const stored = await kept?.match(address).catch(() => undefined);
    if (stored) return stored.text();
    const response = await fetch(address);
    if (!response.ok) throw new Error(`${address} answered with status ${response.status}`);
    const text = await response.text();
    // kept once the reader has it; a full storage only means fetching again next time
    if (kept && !navigator.serviceWorker?.controller) {
      setTimeout(() => void kept.put(address, new Response(text)).catch(() => undefined), 0);
    }
    return text;
  },
};
