import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

export type { CrashReport, CrashReporter } from './types';

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

export const crashReporter: CrashReporter = {
  recordError: ({ error, reason }) => {
    try {
      recordError(getCrashlytics(), asError(error), reason);
    } catch {
      // without a Firebase project the report is dropped
    }
  },
};
