import { createMiddleware } from 'hono/factory';
import { isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from '../dev/loopback.ts';
import type { AppEnv } from './env.ts';
import { HttpError } from './http-error.ts';

const CARRIES_BODY = new Set(['POST', 'PUT', 'PATCH']);

/**
 * The development helpers answer only requests from this machine that name it: a browser page
 * whose own name was rebound to 127.0.0.1 connects from here but sends its name as the Host. A page
 * of another site may still post to this machine without asking first, as long as it sends a
 * "simple" body, so such bodies and foreign origins are refused as well.
 */
export const loopbackOnly = createMiddleware<AppEnv>(async (c, next) => {
  const origin = c.req.header('origin');
  if (
    !isLoopbackAddress(c.env.incoming?.socket?.remoteAddress) ||
    !isLoopbackHost(c.req.header('host')) ||
    (origin !== undefined && !isLoopbackOrigin(origin))
  ) {
    throw new HttpError(403, 'Development helpers are available from this machine only');
  }
  const type = c.req.header('content-type')?.split(';')[0]?.trim().toLowerCase();
  if (CARRIES_BODY.has(c.req.method) && type !== 'application/json')
    throw new HttpError(415, 'Development helpers take JSON bodies only');
  await next();
});
