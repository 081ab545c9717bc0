import type { CrashReport, CrashReporter } from './types';

export type { CrashReport, CrashReporter } from './types';

/** The browser build keeps its reports in memory, where the browser tests read them. */
export const crashReports: CrashReport[] = [];
(globalThis as { __lexoraCrashReports?: CrashReport[] }).__lexoraCrashReports = crashReports;

export const crashReporter: CrashReporter = {
  recordError: (report) => {
    crashReports.push(report);
  },
};
