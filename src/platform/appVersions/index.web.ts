import type { Workbox } from 'workbox-window';

import type { AppVersions } from './types';

export type { AppVersions } from './types';

let workbox: Promise<Workbox> | null = null;
let waiting = false;
let handingOver = false;
const listeners = new Set<() => void>();

// A new build's worker waits until the learner asks for it: the open page keeps the files of
// its own build, and the reload after the hand-over starts the new one whole. Its script loads
// only then, after the first stories.
function register() {
  if (workbox || !('serviceWorker' in navigator)) return;
  workbox = import('workbox-window').then(({ Workbox }) => {
    const worker = new Workbox('/sw.js');
    worker.addEventListener('waiting', () => {
      waiting = true;
      for (const listener of listeners) listener();
    });
    // the first worker takes the page over quietly; one asked to take over brings its build along
    worker.addEventListener('controlling', () => handingOver && location.reload());
    return worker.register().then(() => worker);
  });
  workbox.catch((error: unknown) => console.warn('No offline copy of the app:', error));
}

export const appVersions: AppVersions = {
  start: () => {
    // the worker fetches every file of the app, which must not hold back the first stories
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 1000);
  },
  onNewVersion: (listener) => {
    listeners.add(listener);
    if (waiting) listener();
    return () => listeners.delete(listener);
  },
  useNewVersion: () => {
    handingOver = true;
    void workbox?.then((worker) => worker.messageSkipWaiting());
  },
};
