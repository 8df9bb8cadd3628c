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

function serverMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

/** The user-facing text for a failed backend request. */
export function handleError(error: unknown, style: FallbackStyle): string {
  if (!isAxiosError(error)) return fallback(error, style);
  const message = serverMessage(error.response?.data);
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
