import type { DeviceUnlock } from './types';

// A browser has no check of the device's owner: the lock asks for the app's own PIN instead.
export const deviceUnlock = {
  async isAvailable() {
    return false;
  },
  async authenticate() {
    return 'unavailable' as const;
  },
} satisfies DeviceUnlock;
