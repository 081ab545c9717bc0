/*
 * Closes the content service, then the app server, that globalThis holds, skipping either one if
 * absent.
 */
import type { AppServer } from '../server/appServer';
import type { DemoServer } from '../server/demoServer';

export default async function globalTeardown() {
  const servers = globalThis as { __demoServer?: DemoServer; __appServer?: AppServer };
  await servers.__demoServer?.close();
  await servers.__appServer?.close();
}
