import { execFileSync } from 'child_process';
import { join } from 'path';

import { startDemoServer, type DemoServer } from '../server/demoServer';
import { findChromium } from './chromium';

export const e2ePort = Number(process.env.LEXORA_E2E_PORT || 8097);
export const e2eBuildDir = join(__dirname, '..', 'dist-e2e');

/** Builds the browser app against a demo service on the test port, then starts that service. */
export default async function globalSetup() {
  findChromium();
  const base = `http://127.0.0.1:${e2ePort}/`;
  // Metro's transform cache (in the system's temporary folder) keeps the settings of an earlier
  // build, such as the demo's, so this build starts without it.
  const build = ['expo', 'export', '--platform', 'web', '--output-dir', e2eBuildDir, '--clear'];
  execFileSync('npx', build, {
    cwd: join(__dirname, '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      LEXORA_CONTENT_BASE_URL: base,
      LEXORA_VERSION_FILE_URL: `${base}english-app-version.txt`,
      LEXORA_VIDEO_FALLBACK_BASE: base,
      LEXORA_DEFAULT_PICTURE_URL: `${base}wp-content/uploads/default_app_picture.jpg`,
      LEXORA_TRANSLATE_URL: `${base}__demo/translate`,
    },
  });
  const server = await startDemoServer({ port: e2ePort, staticDir: e2eBuildDir });
  (globalThis as { __demoServer?: DemoServer }).__demoServer = server;
  process.env.LEXORA_E2E_URL = server.url;
}
