import { toProblem, type FallbackStyle } from './problem';

export { errorText, FALLBACK_MESSAGE, type FallbackStyle } from './problem';

/** The user-facing text for a failed backend request. */
export function handleError(error: unknown, style: FallbackStyle): string {
  return toProblem(error, style).message;
}
