import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { introAudioRoutes } from '../calls/intro-audio.ts';
import type { AppContext } from '../context.ts';
import { isLoopbackOrigin } from '../dev/loopback.ts';
import { countRequests } from '../dev/request-counter.ts';
import { devRoutes } from '../dev/routes.ts';
import { accountRoutes } from '../routes/account.ts';
import { authRoutes } from '../routes/auth.ts';
import { callRoutes } from '../routes/calls.ts';
import { chatRoutes } from '../routes/chats.ts';
import { feedbackRoutes } from '../routes/feedback.ts';
import { guidanceRoutes } from '../routes/guidance.ts';
import { insightRoutes } from '../routes/insights.ts';
import { pushRoutes } from '../routes/push.ts';
import type { AppEnv } from './env.ts';
import { injectFaults } from './faults-middleware.ts';
import { HttpError, errorBody } from './http-error.ts';
import { requireUser } from './require-user.ts';

/** Sign-in is the only part of the API open without a session. */
const PUBLIC_API_PATHS = new Set([
  '/api/auth/sign-in',
  '/api/auth/verify-otp',
  '/api/auth/google-signin',
]);

export function createApp(ctx: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // The web app is served from another loopback port; nothing else may read answers in a browser.
  app.use(
    '*',
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      // A browser app tells a rate limit by its Retry-After, which CORS hides unless exposed.
      exposeHeaders: ['Retry-After'],
      maxAge: 600,
    }),
  );
  // Answers are personal: no cache may keep them, and no browser may read them as another type.
  app.use('/api/*', async (c, next) => {
    await next();
    c.header('Cache-Control', 'no-store');
    c.header('X-Content-Type-Options', 'nosniff');
  });
  if (ctx.dev) app.use('*', countRequests(ctx.dev.requests, ctx.sessions));
  if (ctx.dev) app.use('*', injectFaults(ctx.dev.faults, ctx.sessions));
  app.use(
    '*',
    bodyLimit({
      maxSize: ctx.settings.bodyLimitBytes,
      // The rest of the body is never read, so this connection cannot carry another request.
      onError: (c) => c.json(errorBody('Request body too large'), 413, { Connection: 'close' }),
    }),
  );

  const authenticate = requireUser(ctx);
  app.use('/api/*', (c, next) =>
    PUBLIC_API_PATHS.has(c.req.path) ? next() : authenticate(c, next),
  );

  const api = new Hono<AppEnv>();
  for (const routes of [
    authRoutes,
    accountRoutes,
    chatRoutes,
    guidanceRoutes,
    callRoutes,
    insightRoutes,
    pushRoutes,
  ]) {
    api.route('/', routes(ctx));
  }
  app.route('/api', api);
  app.route('/', feedbackRoutes(ctx));
  app.route('/', introAudioRoutes());
  if (ctx.dev) app.route('/dev', devRoutes(ctx, ctx.dev));

  app.notFound((c) => c.json(errorBody('Not found'), 404));
  app.onError((err, c) => {
    if (err instanceof HttpError) return c.json(err.body(), err.status, err.headers);
    const incoming = c.env.incoming;
    if (incoming && !incoming.complete && incoming.destroyed) {
      // The client went away or was cut off mid-body: nobody is left to answer.
      ctx.log.warn(`Upload ended before its body was complete: ${c.req.method} ${c.req.path}`);
      return c.body(null, 400);
    }
    ctx.log.error(`Unhandled error on ${c.req.method} ${c.req.path}: ${err.stack ?? err.message}`);
    return c.json(errorBody('Internal server error'), 500);
  });
  return app;
}
