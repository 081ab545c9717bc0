// Part of the app's service worker: it saves other sites' files for offline reading when the
// app asks (savedAnswers.ts), and answers their addresses from the cache it saved them in.
// Reads of the content service's data (CORS requests) and the app's own files pass by.
const savedFilesCache = 'lexora-saved-files';

async function saveFile(url) {
  try {
    const response = await fetch(url, { mode: 'no-cors', credentials: 'omit' });
    // a site that sends CORS headers shows its status; an opaque answer hides it
    if (response.type !== 'opaque' && !response.ok) return { status: response.status };
    await (await caches.open(savedFilesCache)).put(url, response);
    return { saved: true };
  } catch (error) {
    return { error: error.name, message: `${error.message} (${url})` };
  }
}

self.addEventListener('message', (event) => {
  const url = event.data?.saveFile;
  const [port] = event.ports;
  if (typeof url !== 'string' || !port) return;
  event.waitUntil(saveFile(url).then((answer) => port.postMessage(answer)));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.mode === 'cors' || request.mode === 'navigate') return;
  if (new URL(request.url).origin === self.location.origin) return;
  event.respondWith(
    caches
      .open(savedFilesCache)
      .then((cache) => cache.match(request.url, { ignoreVary: true }))
      .then((saved) => saved ?? fetch(request)),
  );
});
