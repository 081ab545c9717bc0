/*
 * Checks the command line and environment, then has exportBrowserApp write the browser app into
 * the chosen folder; an error thrown on the way is printed as a message and ends the process with
 * exit code 1.
 */
import path from 'node:path';

import { exportBrowserApp } from './buildBrowserApp';

// `npm run build:web -- [--output-dir DIR]`: the browser app for the site the LEXORA_* settings
// name, ready to be served from an origin of its own.
const usage = 'Usage: npm run build:web -- [--output-dir DIR] (default: web-build)';

function outputDir(args: string[]): string {
  const at = args.indexOf('--output-dir');
  if (at < 0) return path.resolve('web-build');
  const dir = args[at + 1];
  if (!dir || dir.startsWith('--')) throw new Error(`--output-dir needs a folder. ${usage}`);
  return path.resolve(dir);
}

try {
  const args = process.argv.slice(2);
  // A word right after --output-dir passes here even when it starts with "--", so that outputDir
  // refuses it with its own message: "--output-dir --x" is reported as a missing folder, not as an
  // unknown option.
  const unknown = args.filter(
    (arg, index) =>
      arg.startsWith('--') && arg !== '--output-dir' && args[index - 1] !== '--output-dir',
  );
  if (unknown.length) throw new Error(`Unknown option ${unknown[0]}. ${usage}`);
  const dir = outputDir(args);
  if (!process.env.LEXORA_CONTENT_BASE_URL) {
    throw new Error(
      'LEXORA_CONTENT_BASE_URL names no content site: set it to the WordPress site\'s address, ending in "/" (npm run demo builds for the demo service).',
    );
  }
  exportBrowserApp(dir, { settings: process.env });
  console.log(`The browser app is in ${dir}: serve it as it is, from its own address.`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
