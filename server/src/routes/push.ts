/*
 * Stores a device's push token for the signed-in user, stamped with the server's time.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import type { AppEnv } from '../http/env.ts';
import { readBody } from '../http/read-body.ts';

/**
 * Platform is any short text, not a fixed list; the upper limits keep oversized values out of the
 * store.
 */
const tokenBody = z.object({
  token: z.string().min(1, 'token is required').max(4096),
  deviceId: z.string().min(1, 'deviceId is required').max(256),
  platform: z.string().min(1, 'platform is required').max(32),
});

export function pushRoutes(ctx: AppContext) {
  const app = new Hono<AppEnv>();
  app.put('/users/push-token', async (c) => {
    const { token, deviceId, platform } = await readBody(c, tokenBody);
    ctx.pushTokens.save(c.var.user.id, token, deviceId, platform, ctx.clock());
    return c.json({ success: true, message: 'Push token updated' });
  });
  return app;
}
