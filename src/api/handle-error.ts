import { isAxiosError } from 'axios';

import { timeoutKind } from './request-timeouts';

export const FALLBACK_MESSAGE = 'An unexpected error occurred. Please try again.';

/**
 * How a service words failures it has no specific text for: the account service shows the fixed
 * text alone, the others append the error's own text.
 */
export type FallbackStyle = 'plain' | 'withErrorText';

function fallback(error: unknown, style: FallbackStyle): string {
  return style === 'plain' ? FALLBACK_MESSAGE : FALLBACK_MESSAGE + String(error);
}

/** A key of an error body, when it holds text. */
export function errorText(body: unknown, key: 'message' | 'error'): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The user-facing text for a failed backend request. */
export function handleError(error: unknown, style: FallbackStyle): string {
  if (!isAxiosError(error)) return fallback(error, style);
  const message = errorText(error.response?.data, 'message');
  if (message !== undefined) return message;
  switch (timeoutKind(error)) {
    case 'connection':
      return 'Connection timeout. Please check your internet connection.';
    case 'receive':
      return 'Server is not responding. Please try again.';
  }
  if (error.code === 'ERR_BAD_RESPONSE') return 'Server error. Please try again later.';
  return fallback(error, style);
}
