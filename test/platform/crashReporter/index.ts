/*
 * Keeps recorded errors in memory, in the order of the calls, for tests to inspect.
 */
import type { CrashReport, CrashReporter } from '@/platform/crashReporter/types';

export type { CrashReport, CrashReporter } from '@/platform/crashReporter/types';

export const crashReports: CrashReport[] = [];

export const crashReporter: CrashReporter = {
  recordError: (report) => {
    crashReports.push(report);
  },
};
