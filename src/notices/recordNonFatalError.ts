import { crashReporter } from '@/platform/crashReporter';

/** Records a non-fatal report with `message` as its reason; the trace is the current one unless given. */
export function recordNonFatalError(error: unknown, message: string, stack?: string): void {
  crashReporter.recordError({
    error,
    reason: message,
    fatal: false,
    stack: stack ?? new Error(message).stack,
  });
}
