import { createMiddleware } from 'hono/factory';
import type { SessionTokens } from '../auth/session-tokens.ts';
import { bearerUserId } from '../http/bearer-user.ts';
import type { AppEnv } from '../http/env.ts';

const NO_USER = '';

/** How many requests each path received, per user whose session token they carried. */
export class RequestCounter {
  private readonly counts = new Map<string, Map<string, number>>();

  record(path: string, userId: string | null): void {
    const byUser = this.counts.get(path) ?? new Map<string, number>();
    const key = userId ?? NO_USER;
    byUser.set(key, (byUser.get(key) ?? 0) + 1);
    this.counts.set(path, byUser);
  }

  /** The requests to `path`; only those of `userId` when given. */
  count(path: string, userId?: string): number {
    const byUser = this.counts.get(path);
    if (!byUser) return 0;
    if (userId !== undefined) return byUser.get(userId) ?? 0;
    let total = 0;
    for (const n of byUser.values()) total += n;
    return total;
  }

  /** Forgets every count, or only those of `userId` (so parallel tests keep theirs). */
  reset(userId?: string): void {
    if (userId === undefined) this.counts.clear();
    else for (const byUser of this.counts.values()) byUser.delete(userId);
  }
}

/** Counts each request outside the development helpers, before a fault or a handler answers it. */
export function countRequests(counter: RequestCounter, sessions: SessionTokens) {
  return createMiddleware<AppEnv>(async (c, next) => {
    if (!c.req.path.startsWith('/dev/')) {
      counter.record(c.req.path, await bearerUserId(c, sessions));
    }
    await next();
  });
}
