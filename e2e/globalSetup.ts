import { join } from 'path';

import { startAppServer } from '../server/appServer';
import { buildBrowserApp } from '../server/buildBrowserApp';
import { startDemoServer } from '../server/demoServer';
import { findChromium } from './chromium';

const buildDir = join(__dirname, '..', 'dist-e2e');

/**
 * Starts the demo content service on a free port (or LEXORA_E2E_PORT) and the app on another
 * origin, as a real deployment stands apart from its WordPress site, then builds the browser app
 * against the content service into the folder the app server serves; files are read per request,
 * so the build may land after the start.
 */
export default async function globalSetup() {
  findChromium();
  const content = await startDemoServer({ port: Number(process.env.LEXORA_E2E_PORT || 0) });
  const app = await startAppServer({ staticDir: buildDir });
  Object.assign(globalThis, { __demoServer: content, __appServer: app });
  buildBrowserApp(content.url, buildDir, 'tests');
  process.env.LEXORA_E2E_URL = content.url;
  process.env.LEXORA_E2E_APP_URL = app.url;
}
