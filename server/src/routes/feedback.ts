/*
 * Accepts a rating of a piece of guidance and stores it with the server's time.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { AppContext } from '../context.ts';
import type { AppEnv } from '../http/env.ts';
import { readBody } from '../http/read-body.ts';

/**
 * The enum fixes the accepted ratings; the two ids are checked for type and length, not for
 * whether they exist.
 */
const feedbackBody = z.object({
  userId: z.string().max(100),
  journeyId: z.string().max(100).nullish(),
  feedbackType: z.enum(
    ['love_it', 'like_it', 'inaccurate'],
    'feedbackType must be love_it, like_it or inaccurate',
  ),
  feedbackStatus: z.boolean(),
});

/** Guidance feedback: posted without a session, so the user id is only what the app claims. */
export function feedbackRoutes(ctx: AppContext) {
  const app = new Hono<AppEnv>();
  app.post('/guidance-feedback', async (c) => {
    const f = await readBody(c, feedbackBody);
    // A missing journeyId is stored as null, the same as an explicit null.
    ctx.feedback.add(f.userId, f.journeyId ?? null, f.feedbackType, f.feedbackStatus, ctx.clock());
    return c.json({ success: true, message: 'Feedback received' });
  });
  return app;
}
