import { createMiddleware } from 'hono/factory';
import type { AppContext } from '../context.ts';
import { bearerUserId } from './bearer-user.ts';
import type { AppEnv } from './env.ts';
import { HttpError } from './http-error.ts';

/** Admits requests with a valid session token of an existing user, 401 otherwise. */
export function requireUser(ctx: AppContext) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const userId = await bearerUserId(c, ctx.sessions);
    const user = userId ? ctx.users.byId(userId) : null;
    if (!user) throw new HttpError(401, 'Unauthorized');
    c.set('user', user);
    await next();
  });
}
