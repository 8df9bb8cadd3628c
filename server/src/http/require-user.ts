import { createMiddleware } from 'hono/factory';
import type { AppContext } from '../context.ts';
import type { AppEnv } from './env.ts';
import { HttpError } from './http-error.ts';

/** Admits requests with a valid session token of an existing user, 401 otherwise. */
export function requireUser(ctx: AppContext) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    const userId = match ? await ctx.sessions.verify(match[1]!) : null;
    const user = userId ? ctx.users.byId(userId) : null;
    if (!user) throw new HttpError(401, 'Unauthorized');
    c.set('user', user);
    await next();
  });
}
