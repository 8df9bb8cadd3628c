// Values that travel with a navigation but are not strings (objects, flags), keyed by the
// route the navigation created. Query parameters stay in the URL.
const extras = new Map<string, unknown>();

export const extraChannel = {
  set(routeKey: string, extra: unknown): void {
    extras.set(routeKey, extra);
  },
  has(routeKey: string): boolean {
    return extras.has(routeKey);
  },
  get(routeKey: string): unknown {
    return extras.get(routeKey);
  },
  /** Drops the values of routes that are gone. */
  forgetExcept(liveKeys: ReadonlySet<string>): void {
    for (const key of extras.keys()) if (!liveKeys.has(key)) extras.delete(key);
  },
};
