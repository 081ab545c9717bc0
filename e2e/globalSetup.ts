import { join } from 'path';

import { buildBrowserApp } from '../server/buildBrowserApp';
import { startDemoServer, type DemoServer } from '../server/demoServer';
import { findChromium } from './chromium';

const buildDir = join(__dirname, '..', 'dist-e2e');

/**
 * Starts the demo service on a free port (or LEXORA_E2E_PORT), then builds the browser app against
 * it into the folder it serves; files are read per request, so the build may land after the start.
 */
export default async function globalSetup() {
  findChromium();
  const server = await startDemoServer({
    port: Number(process.env.LEXORA_E2E_PORT || 0),
    staticDir: buildDir,
  });
  (globalThis as { __demoServer?: DemoServer }).__demoServer = server;
  buildBrowserApp(server.url, buildDir, 'tests');
  process.env.LEXORA_E2E_URL = server.url;
}
