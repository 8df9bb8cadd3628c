import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { z } from 'zod';
import { phoneNumberSchema } from '../auth/phone.ts';
import type { AppContext, DevTools } from '../context.ts';
import type { AppEnv } from '../http/env.ts';
import { HttpError } from '../http/http-error.ts';
import { loopbackOnly } from '../http/loopback-only.ts';
import { readBody } from '../http/read-body.ts';
import { newId } from '../ids.ts';
import { backdateActivity } from '../repos/backdating.ts';
import { faultSchema } from './faults.ts';

const KEEP_ALIVE_MS = 15_000;
const DAY_MS = 24 * 3600 * 1000;

const idTokenBody = z.object({
  email: z.email(),
  name: z.string().trim().min(1).max(100),
  picture: z.string().max(100_000).optional(),
});

const sendBody = z
  .object({
    token: z.string().min(1).optional(),
    userId: z.string().min(1).optional(),
    phone: phoneNumberSchema.optional(),
    notification: z.object({ title: z.string().max(500), body: z.string().max(4000) }),
    data: z.record(z.string(), z.string()).default({}),
  })
  .refine((b) => b.token || b.userId || b.phone, 'one of token, userId or phone is required');

const backdateBody = z
  .object({
    userId: z.string().min(1).optional(),
    phone: phoneNumberSchema.optional(),
    days: z.number().int().min(1).max(365),
  })
  .refine((b) => b.userId || b.phone, 'one of userId or phone is required');

/**
 * Helpers for development and browser tests: the code outbox, a session for a number, a Google
 * stand-in, browser push, backdating a user's activity, fault injection, the requests received.
 */
export function devRoutes(ctx: AppContext, dev: DevTools) {
  const app = new Hono<AppEnv>();
  app.use('*', loopbackOnly);

  app.get('/outbox', (c) => {
    const phone = c.req.query('phone');
    if (phone !== undefined && !phoneNumberSchema.safeParse(phone).success)
      throw new HttpError(400, 'Invalid phone number');
    return c.json({ messages: dev.outbox.list(phone ?? null) });
  });

  app.post('/google/id-token', async (c) => {
    const account = await readBody(c, idTokenBody);
    return c.json(await dev.googleIssuer.issue(account));
  });

  app.get('/google/accounts', (c) =>
    c.json({ accounts: dev.googleIssuer.accounts(ctx.users.googleAccounts()) }),
  );

  app.post('/push/register', async (c) => {
    const { deviceId } = await readBody(c, z.object({ deviceId: z.string().min(1).max(256) }));
    return c.json({ token: dev.pushHub.register(deviceId) });
  });

  app.get('/push/stream', (c) => {
    const token = c.req.query('token') ?? '';
    if (!dev.pushHub.isRegistered(token) && ctx.pushTokens.ownerOf(token) === null) {
      throw new HttpError(404, 'Unknown push token');
    }
    return streamSSE(c, async (stream) => {
      const unsubscribe = dev.pushHub.subscribe(token, (message) => {
        void stream.writeSSE({ id: message.messageId, data: JSON.stringify(message) });
      });
      stream.onAbort(unsubscribe);
      while (!stream.aborted) {
        await stream.write(': keep-alive\n\n');
        await stream.sleep(KEEP_ALIVE_MS);
      }
    });
  });

  app.post('/push/send', async (c) => {
    const body = await readBody(c, sendBody);
    const tokens = body.token
      ? [body.token]
      : ctx.pushTokens.tokensOf(recipient(ctx, body.userId, body.phone));
    let delivered = 0;
    let queued = 0;
    for (const token of tokens) {
      const message = { messageId: newId(), notification: body.notification, data: body.data };
      const reached = dev.pushHub.deliver(token, message);
      delivered += reached;
      if (reached === 0) queued += 1;
      ctx.notificationLog.add(message, token, ctx.pushTokens.ownerOf(token), reached, ctx.clock());
    }
    return c.json({ delivered, queued });
  });

  app.post('/backdate', async (c) => {
    const body = await readBody(c, backdateBody);
    const userId = recipient(ctx, body.userId, body.phone);
    backdateActivity(ctx.db, userId, body.days * DAY_MS);
    return c.json({ userId, days: body.days });
  });

  // A browser test signs its own user in here, without typing a code.
  app.post('/session', async (c) => {
    const { phone } = await readBody(c, z.object({ phone: phoneNumberSchema }));
    const user = ctx.users.signInByPhone(phone);
    return c.json({ authToken: await ctx.sessions.issue(user.id), userId: user.id });
  });

  app.get('/requests', (c) => {
    const path = c.req.query('path');
    if (!path?.startsWith('/')) throw new HttpError(400, 'A path is required');
    const userId = countedUser(ctx, c.req.query('phone'));
    return c.json({
      path,
      count: dev.requests.count(path, userId),
      requests: dev.requests.latest(path, userId),
    });
  });
  app.delete('/requests', (c) => {
    dev.requests.reset(countedUser(ctx, c.req.query('phone')));
    return c.json({ reset: true });
  });

  app.post('/faults', async (c) => {
    const fault = await readBody(c, faultSchema);
    return c.json({ fault: dev.faults.add(fault, countedUser(ctx, fault.phone)) });
  });
  app.get('/faults', (c) => c.json({ faults: dev.faults.list() }));
  app.delete('/faults', (c) => c.json({ cleared: dev.faults.clear() }));
  // One test's own fault, so that tests running side by side keep theirs.
  app.delete('/faults/:id', (c) =>
    c.json({ cleared: dev.faults.remove(Number(c.req.param('id'))) ? 1 : 0 }),
  );

  return app;
}

/** The user a count is about: the one with this phone number, or everyone when none is given. */
function countedUser(ctx: AppContext, phone: string | undefined): string | undefined {
  if (phone === undefined) return undefined;
  if (!phoneNumberSchema.safeParse(phone).success) throw new HttpError(400, 'Invalid phone number');
  return recipient(ctx, undefined, phone);
}

function recipient(ctx: AppContext, userId: string | undefined, phone: string | undefined): string {
  const user = userId ? ctx.users.byId(userId) : phone ? ctx.users.byPhone(phone) : null;
  if (!user) throw new HttpError(404, 'No such user');
  return user.id;
}
