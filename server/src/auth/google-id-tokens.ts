import {
  createRemoteJWKSet,
  decodeJwt,
  errors,
  jwtVerify,
  type JWTPayload,
  type JWTVerifyGetKey,
} from 'jose';
import type { Clock } from '../clock.ts';
import type { GoogleProfile } from '../repos/users.ts';

const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];

/** A key set and the issuer and audience its tokens must name. */
export interface TrustedIssuer {
  issuers: string[];
  audience: string;
  keys: JWTVerifyGetKey;
}

/** Google's keys could not be had: nothing is known of the token, so it cannot be called invalid. */
export class KeysUnavailable extends Error {}

export function googleIssuer(clientId: string, jwksUrl: string): TrustedIssuer {
  const remote = createRemoteJWKSet(new URL(jwksUrl), { timeoutDuration: 3000 });
  return {
    issuers: GOOGLE_ISSUERS,
    audience: clientId,
    keys: async (header, token) => {
      try {
        return await remote(header, token);
      } catch (error) {
        // A token naming a key the set lacks is the token's fault; anything else is the fetch's.
        if (
          error instanceof errors.JWKSNoMatchingKey ||
          error instanceof errors.JWKSMultipleMatchingKeys
        )
          throw error;
        throw new KeysUnavailable('Google key set unavailable', { cause: error });
      }
    },
  };
}

/** Checks Google ID tokens against the issuers this server trusts (Google itself, the development issuer). */
export class GoogleIdTokens {
  constructor(
    private readonly trusted: TrustedIssuer[],
    private readonly clock: Clock,
  ) {}

  get configured(): boolean {
    return this.trusted.length > 0;
  }

  /**
   * The identity in a valid token, or null for anything forged, expired, unexpiring, foreign or
   * malformed; throws KeysUnavailable when the issuer's keys cannot be fetched.
   */
  async verify(idToken: string): Promise<GoogleProfile | null> {
    let claimed: JWTPayload;
    try {
      claimed = decodeJwt(idToken);
    } catch {
      return null;
    }
    const issuer = this.trusted.find(
      (t) => typeof claimed.iss === 'string' && t.issuers.includes(claimed.iss),
    );
    if (!issuer) return null;
    try {
      const { payload } = await jwtVerify(idToken, issuer.keys, {
        issuer: issuer.issuers,
        audience: issuer.audience,
        algorithms: ['RS256', 'ES256'],
        requiredClaims: ['exp'],
        currentDate: new Date(this.clock()),
      });
      return toProfile(payload);
    } catch (error) {
      if (error instanceof KeysUnavailable) throw error;
      return null;
    }
  }
}

function toProfile(p: JWTPayload): GoogleProfile | null {
  if (typeof p.sub !== 'string' || p.sub === '') return null;
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  return {
    sub: p.sub,
    email: text(p.email),
    emailVerified: p.email_verified === true || p.email_verified === 'true',
    name: text(p.name),
    picture: text(p.picture),
  };
}
