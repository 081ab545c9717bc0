import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { compressed } from './compressed';
import { fileAnswer, isolation } from './staticFile';

export type AppServer = { url: string; port: number; close(): Promise<void> };

/**
 * Serves a browser build from `staticDir` on its own loopback origin, apart from the content
 * service, as a site hosting the app would: with the isolation headers SQLite needs, the app's
 * page for any address it routes by itself, and 404 for a missing file (an old build's chunk
 * must not come back as the page).
 */
export async function startAppServer(options: {
  staticDir: string;
  port?: number;
}): Promise<AppServer> {
  const server = createServer((request, response) => {
    const address = new URL(request.url ?? '/', 'http://app.invalid');
    let urlPath = address.pathname.replace(/^\/+/, '');
    try {
      urlPath = decodeURIComponent(urlPath);
    } catch {
      // served as written
    }
    const found =
      request.method === 'GET' || request.method === 'HEAD'
        ? (fileAnswer(options.staticDir, urlPath, request.headers.range) ??
          (path.posix.extname(urlPath)
            ? undefined
            : fileAnswer(options.staticDir, 'index.html', undefined)))
        : { status: 405, headers: {}, body: Buffer.from('Method not allowed.\n') };
    const { status, headers, body } = found
      ? compressed(found, request.headers['accept-encoding'])
      : {
          status: 404,
          headers: { 'Content-Type': 'text/plain; charset=UTF-8' },
          body: Buffer.from('Not found.\n'),
        };
    response.writeHead(status, {
      ...isolation,
      // every check for a new build reaches the server
      'Cache-Control': 'no-cache',
      ...headers,
      'Content-Length': String(body.length),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
