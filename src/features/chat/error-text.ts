/** What a failure reads as on screen. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
