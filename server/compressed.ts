import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import type { WireAnswer } from './faults';

// what a web server compresses; pictures, recordings and clips are compressed already
const compressible = /^(text\/|application\/(json|wasm)|font\/(ttf|otf)|image\/svg\+xml)/;
const made = new Map<string, Buffer>();

/**
 * `answer` gzipped when the browser accepts it, as the web server of a deployed browser build sends
 * the app's files. Each file is compressed once.
 */
export function compressed(answer: WireAnswer, acceptEncoding: string | undefined): WireAnswer {
  const type = answer.headers['Content-Type'] ?? '';
  if (answer.status !== 200 || !/\bgzip\b/i.test(acceptEncoding ?? '') || !compressible.test(type))
    return answer;
  const key = createHash('sha256').update(answer.body).digest('hex');
  let body = made.get(key);
  if (!body) made.set(key, (body = gzipSync(answer.body)));
  const { 'Accept-Ranges': _ranges, ...headers } = answer.headers;
  return {
    ...answer,
    headers: { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' },
    body,
  };
}
