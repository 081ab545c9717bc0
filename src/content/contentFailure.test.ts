import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

import { httpGet } from '@/platform/http';

import { runContentStep } from './contentFailure';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/drop') return request.socket.destroy();
    if (request.url === '/cut') {
      response.writeHead(200, { 'Content-Length': '1000' });
      response.write('[{"id":');
      setTimeout(() => request.socket.destroy(), 20);
      return;
    }
    response.end(request.url === '/html' ? '<html>maintenance</html>' : '[{"id": 1}]');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const loadJson = (url: string) =>
  runContentStep(async () => JSON.parse(await (await httpGet(url)).text()) as unknown);

test('a working request yields its decoded body', async () => {
  await expect(loadJson(`${base}/ok`)).resolves.toEqual([{ id: 1 }]);
});

test.each([
  ['a refused connection', () => 'http://127.0.0.1:1/x'],
  ['an unknown host', () => 'http://lexora-no-such-host.invalid/x'],
  ['a dropped connection', () => `${base}/drop`],
  ['a body cut off mid-way', () => `${base}/cut`],
])('%s fails with a "Failed host lookup:" text', async (_, url) => {
  await expect(loadJson(url())).rejects.toThrow(/^Failed host lookup: /);
});

test.each([
  ['a body that is not JSON', () => `${base}/html`],
  ['an address that cannot be parsed', () => 'not an address'],
])('%s fails with "expception" and is reported', async (_, url) => {
  const report = jest.fn();
  await expect(runContentStep(() => loadJson(url()), report)).rejects.toThrow(/^expception$/);
  expect(report).toHaveBeenCalledTimes(1);
});
