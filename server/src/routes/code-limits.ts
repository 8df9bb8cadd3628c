import type { IssueResult, VerifyResult } from '../auth/one-time-codes.ts';
import { HttpError } from '../http/http-error.ts';

/**
 * A refused send. It is answered as 503 with Retry-After: the app shows the server's
 * "Too many requests" text only for statuses of 500 and above.
 */
export function assertSent(result: IssueResult): void {
  if (result.ok) return;
  const minutes = Math.ceil(result.retryAfterSeconds / 60);
  throw new HttpError(
    503,
    `Too many requests. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    {},
    { 'Retry-After': String(result.retryAfterSeconds) },
  );
}

export function codeFailure(
  result: Exclude<VerifyResult, 'ok'>,
  extra: Record<string, unknown> = {},
): HttpError {
  if (typeof result === 'object') {
    const minutes = Math.ceil(result.retryAfterSeconds / 60);
    return new HttpError(
      429,
      `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
      extra,
      { 'Retry-After': String(result.retryAfterSeconds) },
    );
  }
  switch (result) {
    case 'invalid':
      return new HttpError(400, 'Invalid OTP', extra);
    case 'expired':
      return new HttpError(400, 'OTP expired or not found. Please request a new OTP', extra);
    case 'locked':
      return new HttpError(429, 'Too many attempts. Please request a new OTP', extra);
  }
}
