import { SignJWT, generateKeyPair } from 'jose';
import { createHash } from 'node:crypto';
import type { TrustedIssuer } from '../auth/google-id-tokens.ts';
import type { Clock } from '../clock.ts';
import { randomToken } from '../ids.ts';

const DEV_GOOGLE_ISSUER = 'https://accounts.google.dev.serevin.local';

interface DevGoogleAccount {
  email: string;
  name: string;
  picture: string;
}

const SEEDED: DevGoogleAccount[] = [
  { email: 'ann.lee@example.com', name: 'Ann Lee', picture: avatar('AL', '#3B745E') },
  { email: 'ravi.kumar@example.com', name: 'Ravi Kumar', picture: avatar('RK', '#6B4FA0') },
  { email: 'maya.cohen@example.com', name: 'Maya Cohen', picture: avatar('MC', '#F8516F') },
];

/** A small inline SVG portrait, so the chooser needs no image host. */
function avatar(initials: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" rx="48" fill="${colour}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * Stands in for Google's account chooser in the browser: it signs ID tokens with a
 * key made at start-up, which the sign-in endpoint trusts only in development.
 */
export class DevGoogleIssuer {
  private readonly used = new Map<string, DevGoogleAccount>();

  private constructor(
    private readonly privateKey: CryptoKey,
    readonly trusted: TrustedIssuer,
    private readonly clock: Clock,
  ) {}

  static async create(clientId: string, clock: Clock): Promise<DevGoogleIssuer> {
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    return new DevGoogleIssuer(
      privateKey,
      { issuers: [DEV_GOOGLE_ISSUER], audience: clientId, keys: async () => publicKey },
      clock,
    );
  }

  async issue(account: { email: string; name: string; picture?: string | undefined }) {
    const picture = account.picture ?? avatar(initialsOf(account.name), '#3B745E');
    this.used.set(account.email.toLowerCase(), {
      email: account.email,
      name: account.name,
      picture,
    });
    const now = Math.floor(this.clock() / 1000);
    const idToken = await new SignJWT({
      email: account.email,
      email_verified: true,
      name: account.name,
      picture,
    })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(DEV_GOOGLE_ISSUER)
      .setAudience(this.trusted.audience)
      .setSubject(subjectFor(account.email))
      .setIssuedAt(now)
      .setExpirationTime(now + 3600)
      .sign(this.privateKey);
    return { idToken, serverAuthCode: randomToken(24) };
  }

  /** The seeded demo accounts, then those used since, then those stored by earlier sign-ins. */
  accounts(stored: { email: string; name: string; picture: string | null }[]): DevGoogleAccount[] {
    const all = new Map<string, DevGoogleAccount>();
    for (const a of [...SEEDED, ...this.used.values()]) all.set(a.email.toLowerCase(), a);
    for (const s of stored) {
      const key = s.email.toLowerCase();
      if (!all.has(key))
        all.set(key, {
          email: s.email,
          name: s.name,
          picture: s.picture ?? avatar(initialsOf(s.name), '#3B745E'),
        });
    }
    return [...all.values()];
  }
}

/** The same e-mail always gets the same subject, as with a real Google account. */
function subjectFor(email: string): string {
  const digest = createHash('sha256').update(email.toLowerCase()).digest();
  return (digest.readBigUInt64BE(0) % 10n ** 20n).toString().padStart(20, '1');
}

function initialsOf(name: string): string {
  const letters = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  return letters.replace(/[^A-Z0-9]/g, '') || '?';
}
