/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import type { DemoServer } from './demoServer';
import { startDemoServer } from './demoServer';
import { httpRequest } from './httpRequest';

let server: DemoServer;
let buildDir: string;

/**
 * The server's url ends in "/" and routes begin with one, so the slice avoids a double slash.
 * Latin-1 turns each byte into one character, which lets binary bodies be compared as strings.
 */
async function rawGet(route: string, headers: Record<string, string> = {}) {
  const answer = await httpRequest(`${server.url.slice(0, -1)}${route}`, { headers });
  return { ...answer, body: answer.body.toString('latin1') };
}

// One server and one temporary build folder serve all the tests here. Port 0 lets the system pick
// a free port, so runs do not collide.
beforeAll(async () => {
  buildDir = mkdtempSync(path.join(tmpdir(), 'lexora-web-'));
  writeFileSync(path.join(buildDir, 'index.html'), '<!DOCTYPE html><title>Lexora</title>');
  writeFileSync(path.join(buildDir, 'app.js'), 'console.log(1);');
  writeFileSync(path.join(buildDir, 'wa-sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  server = await startDemoServer({ port: 0, staticDir: buildDir });
});
// The server closes before the folder it serves from is removed.
afterAll(async () => {
  await server.close();
  rmSync(buildDir, { recursive: true, force: true });
});

test('listens on loopback only', async () => {
  expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
  await expect(startDemoServer({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
});

test.each([
  ['/', 'text/html', '<!DOCTYPE html><title>Lexora</title>'],
  ['/app.js', 'text/javascript', 'console.log(1);'],
  ['/wa-sqlite.wasm', 'application/wasm', '\u0000asm'],
  ['/home/settings', 'text/html', '<!DOCTYPE html><title>Lexora</title>'],
  ['/%2e%2e/%2e%2e/package.json', 'text/html', '<!DOCTYPE html><title>Lexora</title>'],
])('%s is served with its type and the isolation headers', async (route, type, body) => {
  const answer = await rawGet(route);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toContain(type);
  expect(answer.body).toBe(body);
  expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
  expect(answer.headers['cross-origin-embedder-policy']).toBe('credentialless');
});

// The first row also offers deflate and br, yet gzip is the expected choice; the last two rows
// must come back unencoded.
test.each([
  ['/app.js', 'gzip, deflate, br', 'gzip'],
  ['/wa-sqlite.wasm', 'gzip', 'gzip'],
  ['/home/settings', 'gzip', 'gzip'],
  ['/app.js', 'identity', undefined],
  ['/app.js', undefined, undefined],
])(
  '%s asked with Accept-Encoding %s comes encoded as %s, the same file',
  async (route, accepted, encoding) => {
    // Fetched without Accept-Encoding, this is the reference copy. node:http does not decompress
    // answers, so the encoded body has to go through gunzipSync before the two can be compared.
    const plain = await httpRequest(`${server.url.slice(0, -1)}${route}`);
    const answer = await httpRequest(
      `${server.url.slice(0, -1)}${route}`,
      accepted ? { headers: { 'Accept-Encoding': accepted } } : {},
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(encoding ? gunzipSync(answer.body) : answer.body).toEqual(plain.body);
    // Vary tells caches to keep the gzip and plain forms of one address apart.
    if (encoding) expect(answer.headers.vary).toBe('Accept-Encoding');
  },
);

test('a picture or a range of a file is sent as it is stored', async () => {
  const picture = await rawGet('/wp-content/uploads/default_app_picture.jpg', {
    'Accept-Encoding': 'gzip',
  });
  // Both ends of a range count, so 0-6 is seven bytes, exactly "console". Byte positions refer to
  // the stored file, so gzip must stay off even though the request accepts it.
  const range = await rawGet('/app.js', { 'Accept-Encoding': 'gzip', Range: 'bytes=0-6' });
  expect([picture.headers['content-encoding'], range.headers['content-encoding']]).toEqual([
    undefined,
    undefined,
  ]);
  expect(range.body).toBe('console');
});

test('API answers and media carry the isolation headers too', async () => {
  for (const route of [
    '/wp-json/wp/v2/categories',
    '/english-app-version.txt',
    '/wp-content/uploads/default_app_picture.jpg',
  ]) {
    const answer = await rawGet(route);
    expect(answer.headers['cross-origin-embedder-policy']).toBe('credentialless');
  }
});

// Unlike /home/settings above, a path under uploads must not fall back to index.html, or a broken
// picture link would look like a success.
test('a missing upload is 404, not the app', async () => {
  const answer = await rawGet('/wp-content/uploads/2025/01/missing.jpg');
  expect(answer.status).toBe(404);
});

test('recordings are served as audio/mpeg and answer byte ranges', async () => {
  // This needs the sample recording on disk, under the name storyMediaPaths builds from the
  // story's month, slug and level.
  const route = '/wp-content/uploads/2025/06/solar-boats-on-the-river-level-1.mp3';
  const whole = await rawGet(route);
  expect(whole.status).toBe(200);
  expect(whole.headers['content-type']).toBe('audio/mpeg');
  const part = await rawGet(route, { Range: 'bytes=0-99' });
  expect(part.status).toBe(206);
  expect(part.headers['content-length']).toBe('100');
  // The total after the slash is matched only as digits, so the test does not depend on the
  // recording's exact size.
  expect(part.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
});
