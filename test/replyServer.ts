import { createServer } from 'http';
import type { AddressInfo } from 'net';

/**
 * A loopback server that answers every request with the reply set last, for answers the demo
 * service never gives (a story with a wrong-typed field, an object where a list belongs).
 */
export function startReplyServer(): {
  readonly url: string;
  reply: { status: number; body: string };
} {
  const state = { url: '', reply: { status: 200, body: '' } };
  const server = createServer((_, response) => {
    response.writeHead(state.reply.status, { 'Content-Type': 'application/json; charset=UTF-8' });
    response.end(state.reply.body);
  });
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    state.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  return state;
}
