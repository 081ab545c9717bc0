/*
 * Looks up one file below a root folder and returns its bytes with a content type, or undefined
 * for anything it cannot serve.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Keys are lower case with the dot, matching the lower-cased extension in the lookup.
 */
const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** A file under `root` named by a decoded URL path, never outside it; undefined when missing. */
export function staticFile(
  root: string,
  urlPath: string,
): { body: Buffer; type: string } | undefined {
  const base = path.resolve(root);
  // Normalizing from "/" drops leading "..": "/../a.js" becomes "/a.js". The dot in front makes it
  // relative to the root.
  const file = path.resolve(base, `.${path.posix.normalize(`/${urlPath}`)}`);
  // The separator matters: without it, "/srv/web-old" would pass as part of "/srv/web".
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  try {
    // Folders count as missing, the root included.
    if (!statSync(file).isFile()) return undefined;
    return {
      body: readFileSync(file),
      type: mimeTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    };
  } catch {
    return undefined;
  }
}
