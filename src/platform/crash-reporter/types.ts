/** Crash reporting and analytics: breadcrumbs, non-fatal and fatal error records, events. */
export interface CrashReporter {
  /** Adds a line to the breadcrumb log sent with the next report. */
  log(message: string): void;
  recordError(error: unknown, options: { reason?: string; fatal: boolean; stack?: string }): void;
  logEvent(name: string, params?: Record<string, string | number | boolean>): void;
  /** Files the next reports under this user identifier. */
  setUserId(userId: string): void;
}
