import type { CrashReporter } from './types';

type CrashRecord =
  | { kind: 'breadcrumb'; message: string }
  | { kind: 'error'; error: unknown; reason?: string; fatal: boolean; stack?: string }
  | { kind: 'event'; name: string; params?: Record<string, string | number | boolean> }
  | { kind: 'user'; userId: string };

/** An in-memory crash reporter; `echo` prints each record as it arrives. */
export function createRecorder(echo: (record: CrashRecord) => void = () => {}) {
  const records: CrashRecord[] = [];
  const add = (record: CrashRecord) => {
    records.push(record);
    echo(record);
  };
  const reporter = {
    log: (message) => add({ kind: 'breadcrumb', message }),
    recordError: (error, options) => add({ kind: 'error', error, ...options }),
    logEvent: (name, params) => add({ kind: 'event', name, params }),
    setUserId: (userId) => add({ kind: 'user', userId }),
  } satisfies CrashReporter;
  return { reporter, records };
}
