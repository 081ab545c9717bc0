import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

import { makeWav } from '../platform/audioPlayer/wav';

export type AudioServer = { url: (path: string) => string; close: () => Promise<void> };

/**
 * Recordings on a loopback port: "/<seconds>s.wav" is a WAV of that length, "/missing.wav" answers
 * 404 and "/page.wav" an HTML page.
 */
export async function startAudioServer(): Promise<AudioServer> {
  const server: Server = createServer((request, response) => {
    const seconds = /^\/(\d+)s\.wav$/.exec(request.url ?? '')?.[1];
    if (seconds) {
      response.writeHead(200, { 'Content-Type': 'audio/wav' }).end(makeWav(Number(seconds) * 1000));
    } else if (request.url === '/page.wav') {
      response
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<html><body>Moved</body></html>');
    } else {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not Found');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
