/*
 * Runs content loads against real loopback servers and checks how each failure surfaces: the
 * thrown text, the status view and the crash report. An HTTP server picks its reply by request
 * path, while a bare TCP peer acts out what an HTTP server would not, such as a reset or a non-TLS
 * answer. Cases set shared state (`rawBehaviour`, `settings`, `network`) before they load.
 * Settings, network and crash reports are put back after each test.
 */
import { createServer, type Server } from 'http';
import {
  createServer as createTcpServer,
  type AddressInfo,
  type Server as TcpServer,
  type Socket,
} from 'net';

import { settings } from '@/config/settings';
import { failureView } from '@/lists/failureView';
import { httpGet } from '@/platform/http';

import { crashReports } from '@test/platform/crashReporter';
import { network, resetNetwork } from '@test/platform/connectivity';
import { contentFailure, runContentStep } from './contentFailure';

const megabyte = 1024 * 1024;
let server: Server;
let base: string;
// a peer that accepts connections and then does what the test names
let raw: TcpServer;
let rawBase: string;
/**
 * Read as each connection arrives, so a case must set it before its request; `afterEach` does not
 * reset it. 'stall' has no branch below: the peer accepts and stays silent.
 */
let rawBehaviour: 'reset' | 'stall' | 'not-tls' = 'reset';
const rawSockets = new Set<Socket>();

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/drop') return request.socket.destroy();
    if (request.url === '/cut') {
      // Announces 1000 bytes but sends 7, then drops the socket, so the failure falls while the
      // body is being read.
      response.writeHead(200, { 'Content-Length': '1000' });
      response.write('[{"id":');
      setTimeout(() => request.socket.destroy(), 20);
      return;
    }
    // Never ended: the headers arrive, so only a time limit that also covers the body can stop
    // this load.
    if (request.url === '/stall-body') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('[{"id":');
      return;
    }
    if (request.url?.startsWith('/large')) {
      const chunked = request.url.endsWith('chunked');
      // Without a Content-Length, Node sends the body chunked, so the client learns its size only
      // by counting bytes.
      response.writeHead(200, chunked ? {} : { 'Content-Length': String(3 * megabyte) });
      const chunk = 'x'.repeat(64 * 1024);
      let sent = 0;
      const more = () => {
        while (sent < 3 * megabyte) {
          sent += chunk.length;
          // A false return means the write buffer is full. `sent` lives outside `more`, so the
          // loop resumes after 'drain' where it stopped; 48 chunks of 64 KiB make the 3 MiB.
          if (!response.write(chunk)) return response.once('drain', more);
        }
        response.end();
      };
      return more();
    }
    response.end(request.url === '/html' ? '<html>maintenance</html>' : '[{"id": 1}]');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  raw = createTcpServer((socket) => {
    rawSockets.add(socket);
    // An 'error' event without a listener would be thrown and bring down the test process.
    socket.on('error', () => {});
    if (rawBehaviour === 'reset') socket.once('data', () => socket.resetAndDestroy());
    if (rawBehaviour === 'not-tls')
      socket.once('data', () => socket.end('HTTP/1.1 200 OK\r\n\r\n'));
  });
  await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  rawBase = `127.0.0.1:${(raw.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only once open connections have ended, and the `/stall-body` ones would not
  // end by themselves.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  for (const socket of rawSockets) socket.destroy();
  await new Promise((resolve) => raw.close(resolve));
});

const saved = { ...settings };
afterEach(() => {
  Object.assign(settings, saved);
  resetNetwork();
  // Emptied in place, because the import is a binding to a shared array that cannot be reassigned
  // here.
  crashReports.length = 0;
});

const loadJson = (url: string) =>
  runContentStep(async () => JSON.parse(await (await httpGet(url)).text()) as unknown);

/**
 * Binds a port the system picks, then releases it, so that a connection to it is refused.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

test('a working request yields its decoded body', async () => {
  await expect(loadJson(`${base}/ok`)).resolves.toEqual([{ id: 1 }]);
});

const noInternet = 'Please make sure your internet connection is working and try again later.';
const unableToConnect = 'Unable to connect to server properly. Please try again later.';

describe('each kind of connection failure reaches its own status view', () => {
  test.each([
    [
      'a closed port',
      async () => `http://127.0.0.1:${await closedPort()}/x`,
      /ECONNREFUSED/,
      unableToConnect,
    ],
    [
      'a server that resets',
      async () => ((rawBehaviour = 'reset'), `http://${rawBase}/x`),
      /ECONNRESET|UND_ERR_SOCKET|other side closed/,
      unableToConnect,
    ],
    [
      'a server that speaks no TLS',
      async () => ((rawBehaviour = 'not-tls'), `https://${rawBase}/x`),
      /SSL|TLS|EPROTO|ECONNRESET/i,
      unableToConnect,
    ],
    ['a dropped connection', async () => `${base}/drop`, /failed/, unableToConnect],
    ['a body cut off mid-way', async () => `${base}/cut`, /failed/, unableToConnect],
    [
      'a server that stalls before replying',
      async () => (
        (rawBehaviour = 'stall'),
        (settings.requestTimeoutMs = '300'),
        `http://${rawBase}/x`
      ),
      /timed out.*0\.3 s/,
      unableToConnect,
    ],
    [
      'a server that stalls in the body',
      async () => ((settings.requestTimeoutMs = '300'), `${base}/stall-body`),
      /timed out/,
      unableToConnect,
    ],
    [
      'an unknown host',
      async () => 'http://lexora-no-such-host.invalid/x',
      /^Failed host lookup: /,
      noInternet,
    ],
    [
      'a closed port on a device without a network',
      async () => ((network.type = 'none'), `http://127.0.0.1:${await closedPort()}/x`),
      /^Failed host lookup: /,
      noInternet,
    ],
  ])('%s', async (_, address, text, shown) => {
    // The table is built before `beforeAll` runs, so addresses are functions, called only once the
    // servers have their ports.
    const url = await address();
    const error: unknown = await loadJson(url).catch((failed: unknown) => failed);
    expect((error as Error).message).toMatch(text);
    expect(failureView(contentFailure(error)).message).toBe(shown);
  });

  test('a request after a timed-out one is a fresh request that succeeds', async () => {
    settings.requestTimeoutMs = '300';
    await expect(loadJson(`${base}/stall-body`)).rejects.toThrow(/timed out/);
    await expect(loadJson(`${base}/ok`)).resolves.toEqual([{ id: 1 }]);
  });
});

test('a reply whose body is never asked for still ends its time limit once the body is in', async () => {
  settings.requestTimeoutMs = '20000';
  const started = jest.spyOn(global, 'setTimeout');
  const ended = jest.spyOn(global, 'clearTimeout');
  try {
    expect((await httpGet(`${base}/ok`)).status).toBe(200);
    // `results` runs parallel to `calls`, so the index of the 20000 ms call finds the timer it
    // returned.
    const limit = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 20_000)];
    // Yields to the event loop each round so the body can arrive.
    while (!ended.mock.calls.some(([timer]) => timer === limit.value))
      await new Promise((resolve) => setImmediate(resolve));
  } finally {
    started.mockRestore();
    ended.mockRestore();
  }
});

describe('a reply over the size limit is refused and reported', () => {
  test.each([
    ['with its length announced', '/large'],
    ['sent in chunks', '/large-chunked'],
  ])('%s', async (_, path) => {
    settings.maxReplyBytes = String(megabyte);
    await expect(loadJson(`${base}${path}`)).rejects.toThrow(/^expception$/);
    expect(crashReports).toEqual([
      expect.objectContaining({
        fatal: false,
        reason: expect.stringMatching(/is over the limit of 1048576 bytes$/),
      }),
    ]);
    // Now 3 MiB fits under 4 MiB: the load fails in `JSON.parse` instead, and the count staying at
    // 1 shows that no second size report was made.
    settings.maxReplyBytes = String(4 * megabyte);
    await expect(loadJson(`${base}${path}`)).rejects.toThrow(/^expception$/); // not JSON, but read whole
    expect(crashReports).toHaveLength(1);
  });
});

test.each([
  ['a body that is not JSON', () => `${base}/html`],
  ['an address that cannot be parsed', () => 'not an address'],
])('%s fails with "expception" and is reported', async (_, url) => {
  const report = jest.fn();
  // The inner step wraps the error without reporting it; the outer one reports once and keeps the
  // inner failure.
  await expect(runContentStep(() => loadJson(url()), report)).rejects.toThrow(/^expception$/);
  expect(report).toHaveBeenCalledTimes(1);
});
