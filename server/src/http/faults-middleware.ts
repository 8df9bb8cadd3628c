import { createMiddleware } from 'hono/factory';
import type { SessionTokens } from '../auth/session-tokens.ts';
import type { FaultRegistry } from '../dev/faults.ts';
import { bearerUserId } from './bearer-user.ts';
import type { AppEnv } from './env.ts';
import { errorBody } from './http-error.ts';

/** Applies an injected fault before normal handling: wait, drop the connection, or answer in its place. */
export function injectFaults(faults: FaultRegistry, sessions: SessionTokens) {
  return createMiddleware<AppEnv>(async (c, next) => {
    if (c.req.path.startsWith('/dev/')) return next();
    const fault = faults.take(c.req.method, c.req.path, await bearerUserId(c, sessions));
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
