import { NetworkError } from '@/platform/http';

/** The literal every content loader fails with when the failure is not the connection's. */
export const EXPCEPTION = 'expception';

/**
 * The failure text of a content loader: the connection's own message when the connection failed
 * (it holds "Failed host lookup:"), else "expception".
 */
export function contentFailureText(error: unknown): string {
  return error instanceof NetworkError ? error.message : EXPCEPTION;
}

/**
 * Runs a loader's request-and-decode step as one unit. Any failure is reported (when a report is
 * given) and rethrown as an Error whose message is the failure text.
 */
export async function runContentStep<T>(
  step: () => Promise<T>,
  report?: (error: unknown) => void,
): Promise<T> {
  try {
    return await step();
  } catch (error) {
    report?.(error);
    throw new Error(contentFailureText(error));
  }
}
