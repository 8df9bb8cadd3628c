import type { AuthService, TokenVerdict } from './auth-service';

const VALIDITY_MICROSECONDS = 900_000_000;

/** The backend's last verdict on the session token, trusted for 900 seconds. */
export class TokenCache {
  /** When the last verdict was given, in microseconds of the local clock. */
  private static _lastVerification: number | undefined;
  private static _verdict: boolean | undefined;

  private constructor() {}

  static async verifyToken(token: string, authService: AuthService): Promise<TokenVerdict> {
    const last = TokenCache._lastVerification;
    if (
      last !== undefined &&
      TokenCache._verdict !== undefined &&
      Date.now() * 1000 - last < VALIDITY_MICROSECONDS
    ) {
      return TokenCache._verdict ? 'valid' : 'rejected';
    }
    const verdict = await authService.verifyToken(token);
    // No answer is no verdict: the next check asks the backend again.
    if (verdict !== 'unknown') {
      TokenCache._lastVerification = Date.now() * 1000;
      TokenCache._verdict = verdict === 'valid';
    }
    return verdict;
  }

  /** Forgets the verdict: the signed-in user changed. */
  static reset(): void {
    TokenCache._lastVerification = undefined;
    TokenCache._verdict = undefined;
  }
}
