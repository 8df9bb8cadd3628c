import { createAdaptorServer } from '@hono/node-server';
import { createHmac } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { GoogleIdTokens, googleIssuer } from './auth/google-id-tokens.ts';
import { OneTimeCodes, type CodeSender } from './auth/one-time-codes.ts';
import { loadOrCreateDevSecret } from './auth/secret.ts';
import { SessionTokens } from './auth/session-tokens.ts';
import { systemClock, type Clock } from './clock.ts';
import { builtinCompanion } from './companion/builtin/index.ts';
import { withCrisisCare } from './companion/crisis-care.ts';
import { LlmCompanion } from './companion/llm-companion.ts';
import { FallbackCompanion } from './companion/with-fallback.ts';
import type { AppContext, DevTools, Logger } from './context.ts';
import { openDatabase } from './db/open.ts';
import { FaultRegistry } from './dev/faults.ts';
import { DevGoogleIssuer } from './dev/google-issuer.ts';
import { DevOutbox } from './dev/outbox.ts';
import { PushHub } from './dev/push-hub.ts';
import { RequestCounter } from './dev/request-counter.ts';
import { createApp } from './http/app.ts';
import { guardConnections } from './http/connection-guard.ts';
import { Activity } from './repos/activity.ts';
import { Calls } from './repos/calls.ts';
import { Chats } from './repos/chats.ts';
import { PushTokens } from './repos/devices.ts';
import { GuidanceFeedback } from './repos/feedback.ts';
import { Insights } from './repos/insights.ts';
import { NotificationLog } from './repos/notification-log.ts';
import { Users } from './repos/users.ts';
import type { Settings } from './settings.ts';

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

interface StartOptions {
  clock?: Clock;
  log?: Logger;
}

const consoleLogger: Logger = {
  info: (m) => console.log(m),
  warn: (m) => console.warn(m),
  error: (m) => console.error(m),
};

/** Opens the database, wires every part together and listens; close() stops listening and closes the database. */
export async function startServer(
  settings: Settings,
  options: StartOptions = {},
): Promise<RunningServer> {
  const ctx = await buildContext(
    settings,
    options.clock ?? systemClock,
    options.log ?? consoleLogger,
  );
  const server = createAdaptorServer({
    fetch: createApp(ctx).fetch,
    serverOptions: {
      // A client that stops sending headers or body is cut off once this has passed; the
      // deadlines are checked often enough to hold it within a fraction of itself.
      requestTimeout: settings.bodyTimeoutMs,
      headersTimeout: settings.bodyTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, Math.max(50, settings.bodyTimeoutMs / 10)),
    },
  }) as Server;
  guardConnections(server, settings.connectionLimits);
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(settings.port, settings.host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    ctx.db.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return {
    url: `http://${host}:${port}`,
    port,
    close: async () => {
      // Open push streams would otherwise keep the server from closing.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      ctx.db.close();
    },
  };
}

async function buildContext(settings: Settings, clock: Clock, log: Logger): Promise<AppContext> {
  if (settings.jwtSecret === null && !settings.devMode)
    throw new Error('JWT_SECRET is required unless DEV_MODE is on');
  const secret = settings.jwtSecret ?? loadOrCreateDevSecret(settings.dataDir);
  const db = openDatabase(settings.dbPath);

  const dev: DevTools | null = settings.devMode
    ? {
        outbox: new DevOutbox(),
        pushHub: new PushHub(),
        faults: new FaultRegistry(),
        googleIssuer: await DevGoogleIssuer.create(settings.devGoogleClientId, clock),
        requests: new RequestCounter(),
      }
    : null;
  const sendCode: CodeSender | null = dev
    ? (code) => {
        dev.outbox.add(code);
        log.info(`[dev outbox] ${code.purpose} code for ${code.phone}: ${code.code}`);
      }
    : null;
  const codeHashKey = createHmac('sha256', secret).update('one-time-codes').digest('hex');

  return {
    settings,
    clock,
    log,
    db,
    users: new Users(db, clock),
    chats: new Chats(db),
    activity: new Activity(db),
    calls: new Calls(db),
    insights: new Insights(db),
    pushTokens: new PushTokens(db),
    feedback: new GuidanceFeedback(db),
    notificationLog: new NotificationLog(db),
    sessions: new SessionTokens(secret, settings.tokenTtlSeconds, clock),
    codes: sendCode
      ? new OneTimeCodes(db, codeHashKey, clock, sendCode, settings.codeSendLimits)
      : null,
    google: new GoogleIdTokens(
      [
        ...(settings.googleClientId
          ? [googleIssuer(settings.googleClientId, settings.googleJwksUrl)]
          : []),
        ...(dev ? [dev.googleIssuer.trusted] : []),
      ],
      clock,
    ),
    companion: withCrisisCare(
      settings.llm
        ? new FallbackCompanion(new LlmCompanion(settings.llm), builtinCompanion, (m) =>
            log.warn(m),
          )
        : builtinCompanion,
    ),
    dev,
  };
}
