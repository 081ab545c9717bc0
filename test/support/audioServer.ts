import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

import { makeWav } from '../platform/audioPlayer/wav';

export type AudioServer = {
  url: (path: string) => string;
  /** The next request for `path` answers with that status, or loses its connection. */
  failNext: (path: string, fault: number | 'drop') => void;
  close: () => Promise<void>;
};

/**
 * Recordings on a loopback port: "/<seconds>s.wav" is a WAV of that length, "/missing.wav" answers
 * 404 and "/page.wav" an HTML page; `failNext` breaks the next request of a path.
 */
export async function startAudioServer(): Promise<AudioServer> {
  const faults = new Map<string, number | 'drop'>();
  const server: Server = createServer((request, response) => {
    const fault = faults.get(request.url ?? '');
    faults.delete(request.url ?? '');
    if (fault === 'drop') {
      // mid-body, so that no client can retry it as a stale connection
      response.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': 1000 });
      return response.write(makeWav(100).subarray(0, 100), () => request.socket.destroy());
    }
    if (fault) return response.writeHead(fault, { 'Content-Type': 'text/plain' }).end('Failed');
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
    failNext: (path, fault) => faults.set(path, fault),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
