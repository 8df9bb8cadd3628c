import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { SessionTokens } from '../auth/session-tokens.ts';
import type { FaultRegistry } from '../dev/faults.ts';
import { bearerUserId } from './bearer-user.ts';
import type { AppEnv } from './env.ts';
import { errorBody } from './http-error.ts';

/** Bodies larger than this are not read for a number: a sign-in body is a few dozen bytes. */
const NUMBER_BODY_LIMIT = 4096;

/** The "phoneNumber" a sign-in request names; the body stays readable for the handler. */
async function numberInBody(c: Context<AppEnv>): Promise<string | null> {
  const length = Number(c.req.header('Content-Length'));
  if (!(length <= NUMBER_BODY_LIMIT)) return null;
  try {
    const body: unknown = JSON.parse(await c.req.text());
    const phone = (body as { phoneNumber?: unknown } | null)?.phoneNumber;
    return typeof phone === 'string' ? phone : null;
  } catch {
    return null;
  }
}

/** Applies an injected fault before normal handling: wait, drop the connection, or answer in its place. */
export function injectFaults(faults: FaultRegistry, sessions: SessionTokens) {
  return createMiddleware<AppEnv>(async (c, next) => {
    if (c.req.path.startsWith('/dev/')) return next();
    const userId = await bearerUserId(c, sessions);
    const phone =
      userId === null && faults.awaitsNumber(c.req.method, c.req.path)
        ? await numberInBody(c)
        : null;
    const fault = faults.take(c.req.method, c.req.path, { userId, phone });
    if (!fault) return next();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      c.env.incoming.socket.destroy();
      return c.body(null, 204);
    }
    if (fault.status === undefined && fault.body === undefined) return next();
    const status = fault.status ?? 200;
    // A string body goes out verbatim, so tests can serve malformed JSON.
    const text =
      typeof fault.body === 'string'
        ? fault.body
        : JSON.stringify(fault.body ?? errorBody('Injected fault'));
    const empty = status === 204 || status === 304;
    return new Response(empty ? null : text, {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}
