import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

export type { CrashReport, CrashReporter } from './types';

function asError(error: unknown, stack?: string): Error {
  const described =
    error instanceof Error
      ? error
      : new Error(typeof error === 'object' ? JSON.stringify(error) : String(error));
  // a given trace replaces the error's own without changing the caller's error
  return stack
    ? Object.assign(new Error(described.message), { name: described.name, stack })
    : described;
}

export const crashReporter: CrashReporter = {
  recordError: ({ error, reason, stack }) => {
    try {
      recordError(getCrashlytics(), asError(error, stack), reason);
    } catch {
      // without a Firebase project the report is dropped
    }
  },
};
