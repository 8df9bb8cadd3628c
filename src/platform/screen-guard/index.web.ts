import type { ScreenGuard } from './types';

// A browser cannot refuse a screenshot; the lock covers the page itself when the tab is hidden.
export const screenGuard = {
  async protect() {},
  async release() {},
} satisfies ScreenGuard;
