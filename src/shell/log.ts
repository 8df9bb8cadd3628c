/** Developer console output: printed in development builds only, never in release. */
export function log(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

export function logWarning(...parts: unknown[]): void {
  if (__DEV__) console.warn(...parts);
}
