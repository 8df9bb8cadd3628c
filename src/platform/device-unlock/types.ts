/** How the device's own check of its owner ended. */
export type UnlockOutcome = 'success' | 'cancelled' | 'failed' | 'unavailable';

/** The device's own check of its owner: fingerprint, face or the screen lock. */
export interface DeviceUnlock {
  /** Whether the device has a check set up: enrolled biometrics or a screen lock. */
  isAvailable(): Promise<boolean>;
  /** Shows the device's prompt with this title and tells how it ended. */
  authenticate(promptMessage: string): Promise<UnlockOutcome>;
}
