import { createMiddleware } from 'hono/factory';
import type { SessionTokens } from '../auth/session-tokens.ts';
import { bearerUserId } from '../http/bearer-user.ts';
import type { AppEnv } from '../http/env.ts';

const NO_USER = '';
/** The newest requests kept per path and user; the count goes on past it. */
const KEEP = 50;
/** Sessions stay out of what the helpers hand back: the user a request came from says enough. */
const WITHHELD_HEADERS = new Set(['authorization', 'cookie']);

interface SeenRequest {
  method: string;
  /** Lower-case names, as the request carried them. */
  headers: Record<string, string>;
}

interface Seen {
  count: number;
  /** Each with its place in the order of arrival. */
  latest: { order: number; request: SeenRequest }[];
}

/** The requests each path received, per user whose session token they carried: a count and the newest ones. */
export class RequestCounter {
  private readonly seen = new Map<string, Map<string, Seen>>();
  private arrivals = 0;

  record(path: string, userId: string | null, request: SeenRequest): void {
    const byUser = this.seen.get(path) ?? new Map<string, Seen>();
    const key = userId ?? NO_USER;
    const entry = byUser.get(key) ?? { count: 0, latest: [] };
    entry.count += 1;
    entry.latest = [...entry.latest, { order: this.arrivals++, request }].slice(-KEEP);
    byUser.set(key, entry);
    this.seen.set(path, byUser);
  }

  /** The requests to `path`; only those of `userId` when given. */
  count(path: string, userId?: string): number {
    return this.entries(path, userId).reduce((total, entry) => total + entry.count, 0);
  }

  /** The newest requests to `path` (of `userId` when given), oldest first. */
  latest(path: string, userId?: string): SeenRequest[] {
    return this.entries(path, userId)
      .flatMap((entry) => entry.latest)
      .sort((a, b) => a.order - b.order)
      .map((seen) => seen.request);
  }

  /** Forgets every request, or only those of `userId` (so parallel tests keep theirs). */
  reset(userId?: string): void {
    if (userId === undefined) this.seen.clear();
    else for (const byUser of this.seen.values()) byUser.delete(userId);
  }

  private entries(path: string, userId: string | undefined): Seen[] {
    const byUser = this.seen.get(path);
    if (!byUser) return [];
    if (userId === undefined) return [...byUser.values()];
    const entry = byUser.get(userId);
    return entry ? [entry] : [];
  }
}

function shownHeaders(headers: Headers): Record<string, string> {
  const shown: Record<string, string> = {};
  headers.forEach((value, name) => {
    if (!WITHHELD_HEADERS.has(name)) shown[name] = value;
  });
  return shown;
}

/** Records each request outside the development helpers, before a fault or a handler answers it. */
export function countRequests(counter: RequestCounter, sessions: SessionTokens) {
  return createMiddleware<AppEnv>(async (c, next) => {
    if (!c.req.path.startsWith('/dev/')) {
      counter.record(c.req.path, await bearerUserId(c, sessions), {
        method: c.req.method,
        headers: shownHeaders(c.req.raw.headers),
      });
    }
    await next();
  });
}
