import { isAxiosError, type AxiosError } from 'axios';
import * as z from 'zod/mini';

import { errorBodyText } from '@/models/error-body';
import type { Problem, ProblemKind } from '@/models/problem';

import { timeoutKind } from './request-timeouts';

export type { Problem, ProblemKind } from '@/models/problem';

/** A failure an operation raises once it has decided what it means. */
export class ProblemError extends Error {
  constructor(readonly problem: Problem) {
    super(problem.message);
    this.name = 'ProblemError';
  }
}

export const FALLBACK_MESSAGE = 'An unexpected error occurred. Please try again.';
export const RATE_LIMITED_MESSAGE = 'Too many attempts. Please try again after some time.';

/**
 * How a service words failures it has no specific text for: the account service shows the fixed
 * text alone, the others append the error's own text.
 */
export type FallbackStyle = 'plain' | 'withErrorText';

function fallback(error: unknown, style: FallbackStyle): string {
  return style === 'plain' ? FALLBACK_MESSAGE : FALLBACK_MESSAGE + String(error);
}

/** A key of an error body, when it holds text. */
export const errorText = errorBodyText;

/** A body that no schema accepted, or code that met a value of the wrong type. */
function isBadData(error: unknown): boolean {
  return error instanceof z.core.$ZodError || error instanceof TypeError;
}

/**
 * What a status says about a refused request. A 503 that says when to come back is the backend
 * limiting how often it is asked (the sign-in codes are limited that way).
 */
export function statusKind(status: number, retryAfter?: unknown): ProblemKind {
  if (status === 401 || status === 403) return 'unauthorized';
  if (status === 409) return 'conflict';
  if (status === 429 || (status === 503 && retryAfter != null)) return 'rate-limited';
  if (status >= 500) return 'server';
  return 'unknown';
}

function responseKind(error: AxiosError): ProblemKind | undefined {
  const response = error.response;
  if (!response) return undefined;
  return statusKind(response.status, response.headers?.['retry-after']);
}

/** The kind of a failed request without deciding its text: for operations with texts of their own. */
export function failureKind(error: unknown): ProblemKind {
  if (error instanceof ProblemError) return error.problem.kind;
  if (!isAxiosError(error)) return isBadData(error) ? 'bad-data' : 'unknown';
  if (timeoutKind(error)) return 'timeout';
  return responseKind(error) ?? (error.code === 'ERR_BAD_RESPONSE' ? 'server' : 'cannot-connect');
}

/** Any failure of a backend request, as one kind with its user-facing text. */
export function toProblem(error: unknown, style: FallbackStyle = 'withErrorText'): Problem {
  if (error instanceof ProblemError) return error.problem;
  if (!isAxiosError(error)) return { kind: failureKind(error), message: fallback(error, style) };
  const kind = failureKind(error);
  const message = errorText(error.response?.data, 'message');
  if (message !== undefined) return { kind, message };
  switch (timeoutKind(error)) {
    case 'connection':
      return { kind, message: 'Connection timeout. Please check your internet connection.' };
    case 'receive':
      return { kind, message: 'Server is not responding. Please try again.' };
  }
  if (error.code === 'ERR_BAD_RESPONSE') {
    return { kind, message: 'Server error. Please try again later.' };
  }
  if (kind === 'rate-limited') return { kind, message: RATE_LIMITED_MESSAGE };
  return { kind, message: fallback(error, style) };
}

/**
 * A failure raised inside an account operation, told in its own words (the account operations
 * show an unexpected exception's text). A schema's refusal reads as a sentence, not as JSON.
 */
export function thrownProblem(error: unknown): Problem {
  if (error instanceof ProblemError) return error.problem;
  const message =
    error instanceof z.core.$ZodError
      ? `Unexpected answer: ${z.prettifyError(error).replace(/\s*\n\s*/g, ' ')}`
      : String(error);
  return { kind: failureKind(error), message };
}
