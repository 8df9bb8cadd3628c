/**
 * Keeps the app's window out of sight of others while the app lock is on: the recent-apps
 * preview shows nothing and screenshots are refused, where the platform can do it.
 */
export interface ScreenGuard {
  protect(): Promise<void>;
  release(): Promise<void>;
}
