import { CrossOriginRefusedError, DownloadStatusError, NoRoomError } from './types';

/** The cache the service worker answers saved files from (named in savedAnswers.sw.js too). */
export const savedFilesCache = 'lexora-saved-files';
const markerPrefix = 'lexora-saved-answer\n';
// the worker starts once the first stories are in; a save asked for earlier waits for it
const workerWaitMs = 30_000;

type WorkerAnswer = { saved: true } | { status: number } | { error: string; message: string };

function isOtherSite(url: string): boolean {
  try {
    return new URL(url, location.href).origin !== location.origin;
  } catch {
    return false;
  }
}

const noRoom = (error: unknown, url: string) =>
  (error as Error | null)?.name === 'QuotaExceededError'
    ? new NoRoomError(`The browser's storage quota is full: no room left to save ${url}`)
    : error;

async function activeWorker(): Promise<ServiceWorker | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>(
    (resolve) => (timer = setTimeout(() => resolve(null), workerWaitMs)),
  );
  const registration = await Promise.race([navigator.serviceWorker.ready, late]);
  clearTimeout(timer);
  return registration?.active ?? null;
}

function ask(worker: ServiceWorker, url: string, signal: AbortSignal): Promise<WorkerAnswer> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<WorkerAnswer>) => resolve(event.data);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    worker.postMessage({ saveFile: url }, [channel.port2]);
  });
}

/**
 * Other sites' pictures, recordings and clips come without CORS headers, so the app cannot read
 * their bytes; its service worker can still fetch and keep their answers whole in the Cache API
 * and answer the same addresses from there, offline too. (Answers the page itself kept would not
 * pass the page's cross-origin isolation.) The file at the app's own path then holds only a
 * marker naming the address.
 */
export const savedAnswers = {
  canSave: (url: string) =>
    typeof caches !== 'undefined' && 'serviceWorker' in navigator && isOtherSite(url),

  /** Saves `url` through the service worker; false when no worker has started to do it. */
  async save(url: string, signal: AbortSignal): Promise<boolean> {
    const worker = await activeWorker();
    if (!worker) return false;
    const answer = await ask(worker, url, signal);
    if ('status' in answer) throw new DownloadStatusError(answer.status);
    if ('error' in answer) {
      throw noRoom(Object.assign(new Error(answer.message), { name: answer.error }), url);
    }
    return true;
  },

  marker: (url: string) => new TextEncoder().encode(markerPrefix + url),

  /** The address a marker file names, or null for a file holding its own bytes. */
  async addressIn(file: Blob): Promise<string | null> {
    if (file.size > 8192) return null;
    const text = await file.text();
    return text.startsWith(markerPrefix) ? text.slice(markerPrefix.length) : null;
  },

  async forget(url: string): Promise<void> {
    await (await caches.open(savedFilesCache)).delete(url);
  },

  /**
   * What a failed read of another site's file means: refused for want of a CORS header when the
   * site answers otherwise, else the connection's own failure.
   */
  async readFailure(url: string, error: unknown): Promise<unknown> {
    if ((error as Error | null)?.name !== 'TypeError' || !isOtherSite(url)) return error;
    const reachable = await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }).then(
      () => true,
      () => false,
    );
    return reachable
      ? new CrossOriginRefusedError(
          `The site does not let this app save ${url}: it must send Access-Control-Allow-Origin with it`,
        )
      : error;
  },

  noRoom,
};
