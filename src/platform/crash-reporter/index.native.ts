import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getCrashlytics, log, recordError, setUserId } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

function asError(error: unknown, stack?: string): Error {
  const value = error instanceof Error ? error : new Error(String(error));
  if (stack) value.stack = stack;
  return value;
}

export const crashReporter = {
  log(message) {
    log(getCrashlytics(), message);
  },
  recordError(error, { reason, fatal, stack }) {
    const crashlytics = getCrashlytics();
    if (reason) log(crashlytics, reason);
    // Crashlytics on Android reports JS errors as non-fatal; fatal ones carry a marker line.
    if (fatal) log(crashlytics, 'FATAL');
    recordError(crashlytics, asError(error, stack), reason);
  },
  logEvent(name, params) {
    void logEvent(getAnalytics(), name, params);
  },
  setUserId(userId) {
    void setUserId(getCrashlytics(), userId);
  },
} satisfies CrashReporter;
