import { existsSync } from 'node:fs';
import path from 'node:path';

import { buildBrowserApp } from './buildBrowserApp';
import { startDemoServer } from './demoServer';

// `npm run demo` (with --build) / `npm run server`: the browser build and the demo content
// service on one loopback port.
const port = Number(process.env.LEXORA_DEMO_PORT || 8080);
const base = `http://127.0.0.1:${port}/`;
const staticDir = path.resolve(__dirname, '..', 'dist-web');

async function main() {
  if (process.argv.includes('--build')) buildBrowserApp(base, staticDir, 'demo');
  const server = await startDemoServer({
    port,
    staticDir: existsSync(staticDir) ? staticDir : undefined,
  });
  console.log(`Lexora demo: ${server.url}`);
  if (!existsSync(staticDir)) console.log('No browser build in dist-web: serving content only.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
