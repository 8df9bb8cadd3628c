import { createMiddleware } from 'hono/factory';
import { isLoopbackAddress, isLoopbackHost } from '../dev/loopback.ts';
import type { AppEnv } from './env.ts';
import { HttpError } from './http-error.ts';

/**
 * The development helpers answer only requests from this machine that name it: a browser page
 * whose own name was rebound to 127.0.0.1 connects from here but sends its name as the Host.
 */
export const loopbackOnly = createMiddleware<AppEnv>(async (c, next) => {
  if (
    !isLoopbackAddress(c.env.incoming?.socket?.remoteAddress) ||
    !isLoopbackHost(c.req.header('host'))
  ) {
    throw new HttpError(403, 'Development helpers are available from this machine only');
  }
  await next();
});
