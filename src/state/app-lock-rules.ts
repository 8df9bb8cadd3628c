/** When the lock comes back: 0 is every time the app opens, else minutes in the background. */
export type LockDelay = 0 | 1 | 5 | 15;

export const LOCK_DELAYS: readonly LockDelay[] = [0, 1, 5, 15];

export const PIN_MIN_DIGITS = 4;
export const PIN_MAX_DIGITS = 6;

export function isValidPin(pin: string): boolean {
  return /^\d+$/.test(pin) && pin.length >= PIN_MIN_DIGITS && pin.length <= PIN_MAX_DIGITS;
}

const SHORT_WAIT_MS = 30_000;
const LONG_WAIT_MS = 5 * 60_000;

/** How long the PIN pad waits after this many wrong PINs in a row. */
export function waitAfterWrongPins(failures: number): number {
  if (failures >= 10) return LONG_WAIT_MS;
  if (failures >= 5) return SHORT_WAIT_MS;
  return 0;
}

/** Whether a return from the background, away since `since`, finds the lock due. */
export function isLockDue(delay: LockDelay, since: number, now: number): boolean {
  return now - since >= delay * 60_000;
}

export function isLockDelay(value: unknown): value is LockDelay {
  return LOCK_DELAYS.includes(value as LockDelay);
}
