import type { AuthService, TokenVerdict } from '@/api/auth-service';
import { TokenCache } from '@/api/token-cache';

/** How long the gates trust their shared verdict. */
export const GATE_TRUST_MS = 1800 * 1000;

/**
 * Whether the user is signed in, for every layer that asks: the router's memory of the backend's
 * last verdict (900 s), the verdict every authentication gate shares (1800 s), and the one
 * verification on its way. All of it ends together when the signed-in user changes.
 */
export class Session {
  /** When a gate last completed a check, or last found the state signed in. */
  private static _gateCheckTime: number | undefined;
  private static _gateVerdict: boolean | undefined;

  private constructor() {}

  /** Asks the backend about `token`, sharing an answer already on its way. */
  static verify(token: string, authService: AuthService): Promise<TokenVerdict> {
    return TokenCache.verify(token, authService);
  }

  /** The gates' verdict while it is trusted; undefined when a gate has to check. */
  static trustedGateVerdict(): boolean | undefined {
    const time = Session._gateCheckTime;
    if (time === undefined || Session._gateVerdict === undefined) return undefined;
    return Date.now() - time < GATE_TRUST_MS ? Session._gateVerdict : undefined;
  }

  /** The gates' last verdict, trusted or not. */
  static lastGateVerdict(): boolean | undefined {
    return Session._gateVerdict;
  }

  /** A gate's completed check: trusted for the next 1800 seconds. */
  static recordGateCheck(verdict: boolean): void {
    Session._gateCheckTime = Date.now();
    Session._gateVerdict = verdict;
  }

  /** A verdict that restarts no trust period (no token, no answer, a failed check). */
  static recordGateVerdict(verdict: boolean): void {
    Session._gateVerdict = verdict;
  }

  /** Sign-out, account deletion or a new sign-in: nothing decided for the last user stands. */
  static reset(): void {
    TokenCache.reset();
    Session._gateCheckTime = undefined;
    Session._gateVerdict = undefined;
  }
}
