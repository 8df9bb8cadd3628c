import { SignJWT, jwtVerify } from 'jose';
import type { Clock } from '../clock.ts';

const ISSUER = 'serevin-substitute-backend';
const AUDIENCE = 'serevin-app';

/** Issues and checks the app's session tokens (HS256 JWTs whose subject is the user id). */
export class SessionTokens {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly ttlSeconds: number,
    private readonly clock: Clock,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issue(userId: string): Promise<string> {
    const now = Math.floor(this.clock() / 1000);
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(now)
      .setExpirationTime(now + this.ttlSeconds)
      .sign(this.key);
  }

  /** The user id of a valid token, or null for a forged, expired, unexpiring or malformed one. */
  async verify(token: string): Promise<string | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        // Every token this server issues expires; one that does not was not made here.
        requiredClaims: ['exp'],
        currentDate: new Date(this.clock()),
      });
      return typeof payload.sub === 'string' && payload.sub !== '' ? payload.sub : null;
    } catch {
      return null;
    }
  }
}
