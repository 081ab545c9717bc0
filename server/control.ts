import type { Fault } from './faults';
import { httpRequest } from './httpRequest';

export type { Fault } from './faults';

// The demo content service's control endpoint, for tests on the same machine.
async function post(baseUrl: string, route: string, body?: unknown): Promise<void> {
  const answer = await httpRequest(new URL(`__control/${route}`, baseUrl).href, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (answer.status >= 300)
    throw new Error(`Control ${route} refused (${answer.status}): ${answer.body}`);
}

/** The next `fault.count` requests whose path starts with `fault.pathPrefix` answer as the fault says. */
export function injectFault(baseUrl: string, fault: Fault): Promise<void> {
  return post(baseUrl, 'faults', fault);
}

/** Clears the faults and restores the version file and the video fallback answer. */
export function resetFaults(baseUrl: string): Promise<void> {
  return post(baseUrl, 'reset');
}

/** Serves `body` as english-app-version.txt: an object is written as JSON, a text as it is. */
export function setVersionFile(
  baseUrl: string,
  body: string | Record<string, unknown>,
): Promise<void> {
  return post(baseUrl, 'version', { body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/** Serves `body` as the answer of yt.php: a list is written as JSON, a text as it is. */
export function setVideoFallback(
  baseUrl: string,
  body: string | { url: string; type: string }[],
): Promise<void> {
  return post(baseUrl, 'video', { body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/**
 * Lets other origins read the answers at `paths` (such as "english-app-version.txt", or
 * "wp-content/uploads/" for everything under it), as a site set up for the browser build does;
 * by default only wp-json answers carry CORS headers. A reset closes them again.
 */
export function allowCrossOrigin(baseUrl: string, paths: string[]): Promise<void> {
  return post(baseUrl, 'cross-origin', { paths });
}
