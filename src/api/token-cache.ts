import type { AuthService, TokenVerdict } from './auth-service';

const VALIDITY_MICROSECONDS = 900_000_000;

/**
 * The backend's last verdict on the session token, and the verification on its way. The router
 * trusts the verdict for 900 seconds; every verification of the session feeds it, so a verdict
 * the start-up check just got spares the router a request of its own.
 */
export class TokenCache {
  /** When the last verdict was given, in microseconds of the local clock. */
  private static _lastVerification: number | undefined;
  private static _verdict: boolean | undefined;
  private static readonly _inFlight = new Map<string, Promise<TokenVerdict>>();
  /** Moves on at every reset, so an answer asked for before it is not remembered after it. */
  private static _generation = 0;

  private constructor() {}

  /** The router's question: the verdict of less than 900 seconds ago, or a fresh one. */
  static async verifyToken(token: string, authService: AuthService): Promise<TokenVerdict> {
    const last = TokenCache._lastVerification;
    if (
      last !== undefined &&
      TokenCache._verdict !== undefined &&
      Date.now() * 1000 - last < VALIDITY_MICROSECONDS
    ) {
      return TokenCache._verdict ? 'valid' : 'rejected';
    }
    return TokenCache.verify(token, authService);
  }

  /**
   * Asks the backend now; a caller that asks about a token whose verification is still on its
   * way shares that answer instead of sending another request.
   */
  static verify(token: string, authService: AuthService): Promise<TokenVerdict> {
    const running = TokenCache._inFlight.get(token);
    if (running) return running;
    const generation = TokenCache._generation;
    const verification: Promise<TokenVerdict> = authService
      .verifyToken(token)
      .then((verdict) => {
        // No answer is no verdict: the next check asks the backend again.
        if (verdict !== 'unknown' && generation === TokenCache._generation) {
          TokenCache._lastVerification = Date.now() * 1000;
          TokenCache._verdict = verdict === 'valid';
        }
        return verdict;
      })
      .finally(() => {
        if (TokenCache._inFlight.get(token) === verification) TokenCache._inFlight.delete(token);
      });
    TokenCache._inFlight.set(token, verification);
    return verification;
  }

  /** Forgets the verdict and the verification on its way: the signed-in user changed. */
  static reset(): void {
    TokenCache._lastVerification = undefined;
    TokenCache._verdict = undefined;
    TokenCache._inFlight.clear();
    TokenCache._generation += 1;
  }
}
