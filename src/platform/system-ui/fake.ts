/*
 * Records the name of each system UI call in a shared array instead of touching a device.
 */
import type { SystemUi } from './types';

const calls: string[] = [];

export const systemUi = {
  async lockPortraitUp() {
    calls.push('lockPortraitUp');
  },
  async styleSystemBars() {
    calls.push('styleSystemBars');
  },
  async lightHaptic() {
    calls.push('lightHaptic');
  },
} satisfies SystemUi;

export const systemUiControls = {
  calls,
  reset() {
    // Emptied in place, because the exported controls hold this same array.
    calls.length = 0;
  },
};
