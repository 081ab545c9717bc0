export type CrashReport = { error: unknown; reason?: string; fatal: boolean };

export type CrashReporter = {
  recordError(report: CrashReport): void;
};
