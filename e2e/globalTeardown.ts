/*
 * Closes the demo server that globalSetup left on globalThis, if any.
 */
import type { DemoServer } from '../server/demoServer';

export default async function globalTeardown() {
  await (globalThis as { __demoServer?: DemoServer }).__demoServer?.close();
}
