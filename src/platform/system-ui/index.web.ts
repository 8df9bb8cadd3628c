import type { SystemUi } from './types';

// A browser tab has no orientation lock, system bars or haptic engine to drive.
export const systemUi = {
  async lockPortraitUp() {},
  async styleSystemBars() {},
  async lightHaptic() {},
} satisfies SystemUi;
