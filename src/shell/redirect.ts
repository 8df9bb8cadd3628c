import { checkTokenValidity } from '@/api/check-token-validity';
import { LockGate } from '@/state/app-lock-gate';

import { parseLocation } from './location';
import { isShellPath, routeTable } from './routes';

// The top-level pages (start, sign-in, onboarding) open without asking about the session.
const EXEMPT_PATHS = new Set(
  routeTable.filter((entry) => !isShellPath(entry.path)).map((entry) => entry.path),
);
const REDIRECT_LIMIT = 5;

class RedirectLimitError extends Error {
  constructor(readonly trail: readonly string[]) {
    super(`Too many redirects: ${trail.join(' => ')}`);
    this.name = 'RedirectLimitError';
  }
}

/** The redirect rule: where a navigation to `location` must go instead, or null to let it pass. */
async function redirectFor(location: string): Promise<string | null> {
  const { path } = parseLocation(location);
  if (EXEMPT_PATHS.has(path)) return null;
  const valid = await checkTokenValidity();
  if (!valid && !path.startsWith('/auth')) return '/auth';
  return null;
}

/** Follows the rule until a location passes, giving up after five redirects in a row. */
export async function resolveRedirect(location: string): Promise<string> {
  // A page asked for while the app lock is shut opens once the user has unlocked.
  await LockGate.whenOpen();
  const trail = [location];
  let current = location;
  for (;;) {
    const next = await redirectFor(current);
    if (next === null || next === current) return current;
    trail.push(next);
    if (trail.length - 1 > REDIRECT_LIMIT) throw new RedirectLimitError(trail);
    current = next;
  }
}
