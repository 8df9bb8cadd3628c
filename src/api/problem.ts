import { isAxiosError } from 'axios';

import { timeoutKind } from './request-timeouts';

/** What went wrong with a backend request, as screens tell it apart. */
export type ProblemKind =
  | 'timeout'
  | 'cannot-connect'
  | 'rate-limited'
  | 'conflict'
  | 'unauthorized'
  | 'invalid-code'
  | 'server'
  | 'bad-data'
  | 'unknown';

/** A failure with the text the user is shown for it, unchanged. */
export interface Problem {
  readonly kind: ProblemKind;
  readonly message: string;
}

/** A failure an operation raises once it has decided what it means. */
export class ProblemError extends Error {
  constructor(readonly problem: Problem) {
    super(problem.message);
    this.name = 'ProblemError';
  }
}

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

// Told by name: importing either zod build here would put a second copy of its core in a bundle
// that uses the other.
const SCHEMA_ERROR_NAMES = new Set(['ZodError', '$ZodError']);

function isSchemaError(error: unknown): boolean {
  return error instanceof Error && SCHEMA_ERROR_NAMES.has(error.name);
}

/** Any failure of a backend request, as one kind with its user-facing text. */
export function toProblem(error: unknown, style: FallbackStyle = 'withErrorText'): Problem {
  if (error instanceof ProblemError) return error.problem;
  if (!isAxiosError(error)) {
    const badData = isSchemaError(error) || error instanceof TypeError;
    return { kind: badData ? 'bad-data' : 'unknown', message: fallback(error, style) };
  }
  const status = error.response?.status;
  const kind = status === undefined ? undefined : statusKind(status);
  const message = errorText(error.response?.data, 'message');
  if (message !== undefined) return { kind: kind ?? 'server', message };
  switch (timeoutKind(error)) {
    case 'connection':
      return {
        kind: 'timeout',
        message: 'Connection timeout. Please check your internet connection.',
      };
    case 'receive':
      return { kind: 'timeout', message: 'Server is not responding. Please try again.' };
  }
  if (error.code === 'ERR_BAD_RESPONSE') {
    return { kind: kind ?? 'server', message: 'Server error. Please try again later.' };
  }
  return { kind: error.response ? 'unknown' : 'cannot-connect', message: fallback(error, style) };
}

function statusKind(status: number): ProblemKind | undefined {
  if (status === 429) return 'rate-limited';
  if (status >= 500) return 'server';
  return undefined;
}
