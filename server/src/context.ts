import type { GoogleIdTokens } from './auth/google-id-tokens.ts';
import type { OneTimeCodes } from './auth/one-time-codes.ts';
import type { SessionTokens } from './auth/session-tokens.ts';
import type { Clock } from './clock.ts';
import type { Companion } from './companion/companion.ts';
import type { Db } from './db/open.ts';
import type { FaultRegistry } from './dev/faults.ts';
import type { DevGoogleIssuer } from './dev/google-issuer.ts';
import type { DevOutbox } from './dev/outbox.ts';
import type { PushHub } from './dev/push-hub.ts';
import type { RequestCounter } from './dev/request-counter.ts';
import type { Activity } from './repos/activity.ts';
import type { Calls } from './repos/calls.ts';
import type { Chats } from './repos/chats.ts';
import type { PushTokens } from './repos/devices.ts';
import type { GuidanceFeedback } from './repos/feedback.ts';
import type { Insights } from './repos/insights.ts';
import type { NotificationLog } from './repos/notification-log.ts';
import type { Users } from './repos/users.ts';
import type { Settings } from './settings.ts';

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

export interface DevTools {
  outbox: DevOutbox;
  pushHub: PushHub;
  faults: FaultRegistry;
  googleIssuer: DevGoogleIssuer;
  requests: RequestCounter;
}

/** Everything a request handler may use, built once per server. */
export interface AppContext {
  settings: Settings;
  clock: Clock;
  log: Logger;
  db: Db;
  users: Users;
  chats: Chats;
  activity: Activity;
  calls: Calls;
  insights: Insights;
  pushTokens: PushTokens;
  feedback: GuidanceFeedback;
  notificationLog: NotificationLog;
  sessions: SessionTokens;
  /** Null when no way to deliver codes exists (outside development, without an SMS gateway). */
  codes: OneTimeCodes | null;
  google: GoogleIdTokens;
  companion: Companion;
  dev: DevTools | null;
}
