import { settings } from '@/config/settings';
import { connectivity } from '@/platform/connectivity';

import {
  HostLookupError,
  NetworkError,
  ReplyTooLargeError,
  RequestTimeoutError,
  type HttpGet,
  type HttpLimits,
} from './types';

export { HostLookupError, NetworkError, ReplyTooLargeError, RequestTimeoutError } from './types';
export type { HttpGet, HttpLimits, HttpResponse } from './types';
export { crossOriginRefusal } from './crossOriginRefusal';

// React Native's URL lacks most getters, so the host is read with a pattern.
const absoluteAddress = /^https?:\/\/([^/?#\s]+)[^\s]*$/i;

// Node names a name that cannot be resolved by these codes; browsers and React Native say nothing
// of the cause, so there only a device without a network counts as a failed look-up.
const lookupCodes = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NODATA', 'EAI_FAIL', 'EAI_NONAME']);

export const httpLimits = (): HttpLimits => ({
  timeoutMs: Number(settings.requestTimeoutMs) || 30_000,
  maxReplyBytes: Number(settings.maxReplyBytes) || 20 * 1024 * 1024,
});

async function toNetworkError(host: string, error: unknown, timedOut: boolean) {
  if (timedOut) {
    const seconds = httpLimits().timeoutMs / 1000;
    return new RequestTimeoutError(
      `Connection timed out: '${host}' (no reply within ${seconds} s)`,
    );
  }
  const cause = (error as { cause?: { message?: string; code?: string } } | null)?.cause;
  const detail = cause?.code ?? cause?.message ?? (error as Error | null)?.message ?? String(error);
  const offline = await connectivity.connectionType().then(
    (type) => type === 'none',
    () => false,
  );
  return offline || lookupCodes.has(cause?.code ?? '')
    ? new HostLookupError(`Failed host lookup: '${host}' (${detail})`)
    : new NetworkError(`Connection to '${host}' failed (${detail})`);
}

// fetch may come from another realm than this module's error classes, so they are told by name
const isConnectionFailure = (error: unknown) =>
  ['TypeError', 'AbortError', 'TimeoutError'].includes((error as Error | null)?.name ?? '');

/** Reads the body, counting its bytes as they come where the platform streams them. */
async function readLimited(response: Response, url: string, maxBytes: number): Promise<string> {
  const tooLarge = (size: number | string) =>
    new ReplyTooLargeError(
      `The reply of ${url} (${size} bytes) is over the limit of ${maxBytes} bytes`,
    );
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxBytes) {
    void response.body?.cancel().catch(() => {});
    throw tooLarge(declared);
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    if (text.length > maxBytes) throw tooLarge(`at least ${text.length}`);
    return text;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > maxBytes) {
      void reader.cancel().catch(() => {});
      throw tooLarge(`more than ${maxBytes}`);
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** A GET that ends within the time limit, body included, and refuses a body over the size limit. */
export const httpGet: HttpGet = async (url, headers) => {
  const host = absoluteAddress.exec(url)?.[1];
  if (!host) throw new Error(`Not an http address: ${url}`);
  const { timeoutMs, maxReplyBytes } = httpLimits();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  // under Node (tests, benchmarks) a request left unanswered must not keep the process alive
  (timer as { unref?: () => void }).unref?.();
  const failed = async (error: unknown) => {
    clearTimeout(timer);
    return isConnectionFailure(error) ? toNetworkError(host, error, timedOut) : error;
  };
  let response: Response;
  try {
    response = await fetch(url, { headers, signal: controller.signal });
  } catch (error) {
    throw await failed(error);
  }
  // read at once, wanted or not: a caller that skips the body of an error reply would otherwise
  // hold the connection and the time limit until it ran out
  const body = readLimited(response, url, maxReplyBytes).then(
    (text) => {
      clearTimeout(timer);
      return text;
    },
    async (error: unknown) => {
      throw await failed(error);
    },
  );
  body.catch(() => {});
  return { status: response.status, text: () => body };
};
