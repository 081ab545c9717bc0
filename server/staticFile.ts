/*
 * Turns a URL path into a file's bytes and type, and those into an answer ready for the socket.
 * fileAnswer gets the whole file from staticFile and then cuts out the requested range. Both
 * return undefined when there is no such file, leaving the reply to the caller. The isolation
 * headers are exported separately; fileAnswer does not add them.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { WireAnswer } from './faults';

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
  // Normalizing from "/" drops leading ".." steps, so "../../a.js" becomes "/a.js"; the "." in
  // front keeps resolve from treating it as an absolute path.
  const file = path.resolve(base, `.${path.posix.normalize(`/${urlPath}`)}`);
  // The separator matters: with a root of /srv/web, a bare prefix test would also accept
  // /srv/web-old.
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  try {
    if (!statSync(file).isFile()) return undefined;
    return {
      body: readFileSync(file),
      type: mimeTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    };
  } catch {
    return undefined;
  }
}

/** The headers that let the app's page use SQLite's shared memory (cross-origin isolation). */
export const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

/** A file under `root` as an answer, whole or the byte range asked for; undefined when missing. */
export function fileAnswer(
  root: string,
  urlPath: string,
  range: string | undefined,
): WireAnswer | undefined {
  const file = staticFile(root, urlPath);
  if (!file) return undefined;
  const whole = { 'Content-Type': file.type, 'Accept-Ranges': 'bytes' };
  const asked = range?.match(/^bytes=(\d*)-(\d*)$/);
  // Several ranges, another unit or a bare "bytes=-" do not count as a range and get the whole
  // file.
  if (!asked || (!asked[1] && !asked[2])) return { status: 200, headers: whole, body: file.body };
  const size = file.body.length;
  // With no first number the second is a length from the end: for 1000 bytes, "bytes=-100" gives
  // 900 to 999. An end past the file is pulled back to the last byte.
  const start = asked[1] ? Number(asked[1]) : Math.max(0, size - Number(asked[2]));
  const end = asked[1] && asked[2] ? Math.min(Number(asked[2]), size - 1) : size - 1;
  // An empty file ends here for every range, since start is at least 0 and size is 0.
  if (start >= size || start > end) {
    return {
      status: 416,
      headers: { ...whole, 'Content-Range': `bytes */${size}` },
      body: Buffer.alloc(0),
    };
  }
  // The range's end is inclusive and subarray's is not, hence the + 1.
  return {
    status: 206,
    headers: { ...whole, 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: file.body.subarray(start, end + 1),
  };
}
