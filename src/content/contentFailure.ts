import { crashReporter } from '@/platform/crashReporter';
import {
  HostLookupError,
  NetworkError,
  ReplyTooLargeError,
  RequestTimeoutError,
} from '@/platform/http';

import { isJsonMap } from './recordCodec';

/**
 * Why a content load failed, as the content client saw it. `offline`: no network, or the host
 * name could not be resolved; `unreachable`: the connection was refused, reset or broke;
 * `errorObject`: the service answered with its JSON error object; `unreadable`: the reply (or
 * what the loader made of it) is not what was asked for; `tooLarge`: the reply passed the size
 * limit. The connection kinds keep the connection's own message.
 */
export type ContentFailure =
  | { kind: 'offline'; message: string }
  | { kind: 'unreachable'; message: string }
  | { kind: 'timedOut'; message: string }
  | { kind: 'serverError'; status: number }
  | { kind: 'errorObject'; status: number; code: string }
  | { kind: 'unreadable' }
  | { kind: 'tooLarge' };

/** A load that failed; its message is the loader's failure text. */
export class ContentFailureError extends Error {
  override name = 'ContentFailureError';
  constructor(readonly failure: ContentFailure) {
    super(failureText(failure));
  }
}

// what the loaders have always failed with when the connection itself did not fail
const EXPCEPTION = 'expception';

/** The loader's failure text: the connection's own message, else "expception". */
export function failureText(failure: ContentFailure): string {
  return 'message' in failure ? failure.message : EXPCEPTION;
}

/** The failure behind anything a content load threw. */
export function contentFailure(error: unknown): ContentFailure {
  if (error instanceof ContentFailureError) return error.failure;
  if (error instanceof HostLookupError) return { kind: 'offline', message: error.message };
  if (error instanceof RequestTimeoutError) return { kind: 'timedOut', message: error.message };
  if (error instanceof NetworkError) return { kind: 'unreachable', message: error.message };
  if (error instanceof ReplyTooLargeError) return { kind: 'tooLarge' };
  return { kind: 'unreadable' };
}

/** The failure of a reply that is not the list asked for: an error object, or something else. */
export function replyFailure(status: number, body: unknown): ContentFailureError {
  return new ContentFailureError(
    isJsonMap(body) && typeof body.code === 'string'
      ? { kind: 'errorObject', status, code: body.code }
      : { kind: 'unreadable' },
  );
}

/** The content service could not be reached at all: no network, no answer, or none in time. */
export const isUnreachable = (failure: ContentFailure) =>
  failure.kind === 'offline' || failure.kind === 'unreachable' || failure.kind === 'timedOut';

/**
 * Runs a loader's request-and-decode step as one unit. Any failure is reported (when a report is
 * given) and rethrown as a `ContentFailureError`. A refused oversized reply is always reported,
 * since it means the service sends what no reader can use.
 */
export async function runContentStep<T>(
  step: () => Promise<T>,
  report?: (error: unknown) => void,
): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (report) report(error);
    else if (error instanceof ReplyTooLargeError) {
      crashReporter.recordError({ error, reason: `Logger: ${error.message}`, fatal: false });
    }
    throw new ContentFailureError(contentFailure(error));
  }
}
