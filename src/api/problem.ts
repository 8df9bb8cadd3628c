import { ValiError } from 'valibot';

import { errorBodyText } from '@/models/error-body';
import type { Problem, ProblemKind } from '@/models/problem';
import { issueCode, issuePath } from '@/models/schema';

import { isHttpError, type HttpError } from './http-client';
import { timeoutKind } from './request-timeouts';

export type { Problem } from '@/models/problem';

/** A failure an operation raises once it has decided what it means. */
export class ProblemError extends Error {
  constructor(readonly problem: Problem) {
    super(problem.message);
    this.name = 'ProblemError';
  }
}

export const FALLBACK_MESSAGE = 'An unexpected error occurred. Please try again.';
export const RATE_LIMITED_MESSAGE = 'Too many attempts. Please try again after some time.';
export const SERVER_ERROR_MESSAGE = 'Server error. Please try again later.';
const CONNECTION_TIMEOUT_MESSAGE = 'Connection timeout. Please check your internet connection.';
const RECEIVE_TIMEOUT_MESSAGE = 'Server is not responding. Please try again.';

/**
 * How a service words failures in its developer log: the account service writes the fixed text
 * alone, the others append a description of the error.
 */
export type FallbackStyle = 'plain' | 'withErrorText';

/** A body that no schema accepted, or code that met a value of the wrong type. */
function isBadData(error: unknown): boolean {
  return (
    error instanceof ValiError ||
    error instanceof TypeError ||
    (error instanceof Error && error.name === 'FormatError')
  );
}

/**
 * What a status says about a refused request. A 503 that says when to come back is the backend
 * limiting how often it is asked (the sign-in codes are limited that way).
 */
export function statusKind(status: number, retryAfter?: unknown): ProblemKind {
  if (status === 401 || status === 403) return 'unauthorized';
  if (status === 404) return 'not-found';
  if (status === 409) return 'conflict';
  if (status === 429 || (status === 503 && retryAfter != null)) return 'rate-limited';
  if (status >= 500) return 'server';
  return 'unknown';
}

function responseKind(error: HttpError): ProblemKind | undefined {
  const response = error.response;
  if (!response) return undefined;
  return statusKind(response.status, response.headers['retry-after']);
}

/** The kind of a failed request without deciding its text: for operations with texts of their own. */
export function failureKind(error: unknown): ProblemKind {
  if (error instanceof ProblemError) return error.problem.kind;
  if (!isHttpError(error)) return isBadData(error) ? 'bad-data' : 'unknown';
  if (timeoutKind(error)) return 'timeout';
  return responseKind(error) ?? (error.code === 'ERR_BAD_RESPONSE' ? 'server' : 'cannot-connect');
}

/** The fixed text of a kind, for a failure whose answer brought no text of its own. */
export function kindText(kind: ProblemKind): string {
  switch (kind) {
    case 'server':
      return SERVER_ERROR_MESSAGE;
    case 'rate-limited':
      return RATE_LIMITED_MESSAGE;
    default:
      return FALLBACK_MESSAGE;
  }
}

/** A refused answer as a problem: its status's kind, with the backend's "message" if it sent one. */
export function statusProblem(status: number, body: unknown, retryAfter?: unknown): Problem {
  const kind = statusKind(status, retryAfter);
  return { kind, message: errorBodyText(body, 'message') ?? kindText(kind) };
}

/** Any failure of a backend request, as one kind with its user-facing text. */
export function toProblem(error: unknown): Problem {
  if (error instanceof ProblemError) return error.problem;
  const kind = failureKind(error);
  if (!isHttpError(error)) return { kind, message: FALLBACK_MESSAGE };
  const message = errorBodyText(error.response?.data, 'message');
  if (message !== undefined) return { kind, message };
  switch (timeoutKind(error)) {
    case 'connection':
      return { kind, message: CONNECTION_TIMEOUT_MESSAGE };
    case 'receive':
      return { kind, message: RECEIVE_TIMEOUT_MESSAGE };
  }
  if (error.code === 'ERR_BAD_RESPONSE') return { kind, message: SERVER_ERROR_MESSAGE };
  return { kind, message: kindText(kind) };
}

/**
 * A failure for the developer log, by shape: what kind of error it was and where a record did
 * not fit, never the values (a refused record may hold the user's own words).
 */
export function describeFailure(error: unknown): string {
  if (error instanceof ProblemError) return `${error.name}(${error.problem.kind})`;
  if (error instanceof ValiError) {
    const paths = error.issues.map(
      (issue) => `${issuePath(issue) || '(root)'}: ${issueCode(issue)}`,
    );
    return `ValiError [${paths.join('; ')}]`;
  }
  // The client's and the runtime's own texts name no values.
  if (isHttpError(error) || error instanceof TypeError) return String(error);
  if (error instanceof Error) return error.name;
  return typeof error;
}

/**
 * The text of a failure for a service's API-call log: the user's text, followed (for the feature
 * services) by the error's description when no specific text applied.
 */
export function handleError(error: unknown, style: FallbackStyle): string {
  const { message } = toProblem(error);
  if (style === 'plain' || message !== FALLBACK_MESSAGE) return message;
  return FALLBACK_MESSAGE + describeFailure(error);
}

/**
 * A failure raised inside an account operation. Its own text stays in the developer log: a
 * schema's refusal or an exception's text is not for the screen.
 */
export function thrownProblem(error: unknown): Problem {
  if (error instanceof ProblemError) return error.problem;
  const kind = failureKind(error);
  return { kind, message: kindText(kind) };
}
