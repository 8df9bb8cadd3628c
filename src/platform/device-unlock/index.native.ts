import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceUnlock, UnlockOutcome } from './types';

// The user backing out of the prompt is not a failed check.
const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel']);
const UNAVAILABLE = new Set(['not_available', 'not_enrolled', 'passcode_not_set']);

export const deviceUnlock = {
  async isAvailable() {
    // A screen lock alone is enough: the prompt falls back to it when no biometric is enrolled.
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE;
  },
  async authenticate(promptMessage): Promise<UnlockOutcome> {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
    });
    if (result.success) return 'success';
    if (CANCELLED.has(result.error)) return 'cancelled';
    if (UNAVAILABLE.has(result.error)) return 'unavailable';
    return 'failed';
  },
} satisfies DeviceUnlock;
