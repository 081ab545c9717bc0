import { join } from 'path';
import { Worker } from 'worker_threads';

import type { DemoServer, DemoServerOptions } from '../../server/demoServer';

/**
 * The demo content service on a thread of its own, as a real site runs on a machine of its own:
 * its work no longer takes turns with the code being measured. Ends with the process at the latest.
 */
export async function startDemoServerThread(
  options: DemoServerOptions = { port: 0 },
): Promise<DemoServer> {
  const server = join(__dirname, '..', '..', 'server', 'demoServer.ts');
  const worker = new Worker(
    `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
    require(${JSON.stringify(server)})
      .startDemoServer(${JSON.stringify(options)})
      .then(({ url, port }) => require('worker_threads').parentPort.postMessage({ url, port }));`,
    { eval: true },
  );
  const { url, port } = await new Promise<{ url: string; port: number }>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  return {
    url,
    port,
    close: async () => {
      await worker.terminate();
    },
  };
}
