import { createMiddleware } from 'hono/factory';
import { isLoopbackAddress } from '../dev/loopback.ts';
import type { AppEnv } from './env.ts';
import { HttpError } from './http-error.ts';

/** The development helpers answer only requests from this machine. */
export const loopbackOnly = createMiddleware<AppEnv>(async (c, next) => {
  if (!isLoopbackAddress(c.env.incoming?.socket?.remoteAddress)) {
    throw new HttpError(403, 'Development helpers are available from this machine only');
  }
  await next();
});
