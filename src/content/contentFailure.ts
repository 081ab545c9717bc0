import { crashReporter } from '@/platform/crashReporter';
import { NetworkError, ReplyTooLargeError } from '@/platform/http';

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
 * given) and rethrown as an Error whose message is the failure text. A refused oversized reply is
 * always reported, since it means the service sends what no reader can use.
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
    throw new Error(contentFailureText(error));
  }
}
