/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startAppServer, type AppServer } from './appServer';
import { httpRequest } from './httpRequest';

/**
 * Both are set once before the tests and shared by them; the tests only read from the server.
 */
let server: AppServer;
let buildDir: string;

beforeAll(async () => {
  buildDir = mkdtempSync(path.join(tmpdir(), 'lexora-app-'));
  mkdirSync(path.join(buildDir, '_expo'));
  writeFileSync(path.join(buildDir, 'index.html'), '<!DOCTYPE html><title>Lexora</title>');
  writeFileSync(path.join(buildDir, '_expo', 'index-1.js'), 'console.log(1);');
  writeFileSync(path.join(buildDir, 'sw.js'), 'self;');
  // Without a port the server listens on port 0, so the system picks a free one and `server.url`
  // carries it.
  server = await startAppServer({ staticDir: buildDir });
});
afterAll(async () => {
  // Closing also drops open connections, so a kept-alive one can't hold up the end of the run.
  await server.close();
  rmSync(buildDir, { recursive: true, force: true });
});

// Each row is a route, then the status, content type and exact body expected. URL parsing resolves
// the encoded dots of the last route to `/package.json`, which the build folder lacks.
test.each([
  ['/', 200, 'text/html', '<!DOCTYPE html><title>Lexora</title>'],
  ['/_expo/index-1.js', 200, 'text/javascript', 'console.log(1);'],
  ['/sw.js', 200, 'text/javascript', 'self;'],
  // the app's own routes get its page; an old build's missing chunk is no page
  ['/home/settings', 200, 'text/html', '<!DOCTYPE html><title>Lexora</title>'],
  ['/_expo/index-0.js', 404, 'text/plain', 'Not found.\n'],
  ['/%2e%2e/%2e%2e/package.json', 404, 'text/plain', 'Not found.\n'],
])('%s answers %d', async (route, status, type, body) => {
  // The server's address ends in a slash and each route starts with one, so one is dropped.
  const answer = await httpRequest(`${server.url.slice(0, -1)}${route}`);
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toContain(type);
  expect(answer.body.toString()).toBe(body);
  // Checked on the 404 rows too, as these headers go out with every status.
  expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
  expect(answer.headers['cross-origin-embedder-policy']).toBe('credentialless');
  expect(answer.headers['cache-control']).toBe('no-cache');
});

test('only reads are served', async () => {
  // A GET of this address answers 200, so the method alone makes the 405.
  const answer = await httpRequest(server.url, { method: 'POST', body: '{}' });
  expect(answer.status).toBe(405);
});
