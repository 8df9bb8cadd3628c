import type { Context } from 'hono';
import type { SessionTokens } from '../auth/session-tokens.ts';

/**
 * The user whose session token a request carries; null without a valid one. The one reading of
 * the Authorization header: sessions, fault injection and the request counter agree on who asks.
 */
export async function bearerUserId(c: Context, sessions: SessionTokens): Promise<string | null> {
  const bearer = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')?.[1];
  return bearer ? sessions.verify(bearer) : null;
}
