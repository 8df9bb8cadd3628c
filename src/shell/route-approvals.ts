// Routes the navigation helpers already ran the redirect rule for, by route key: their pages
// show at once. Any other route (a typed URL, a deep link, the browser's history) is held
// until the rule has answered.
const approved = new Set<string>();

export function approveRoute(key: string): void {
  approved.add(key);
}

export function isRouteApproved(key: string): boolean {
  return approved.has(key);
}

/** Forgets the routes that are no longer in the navigator's state. */
export function forgetRoutesExcept(liveKeys: ReadonlySet<string>): void {
  for (const key of approved) if (!liveKeys.has(key)) approved.delete(key);
}
