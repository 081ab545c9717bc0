/** `error` may be any value, such as a failed reply; `stack` replaces the error's own trace. */
export type CrashReport = { error: unknown; reason?: string; fatal: boolean; stack?: string };

export type CrashReporter = {
  recordError(report: CrashReport): void;
};
