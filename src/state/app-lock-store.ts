import type { SecureStorage } from '@/platform/secure-storage';

import { isLockDelay, type LockDelay } from './app-lock-rules';

const SETTINGS_KEY = 'app_lock';
const PIN_KEY = 'app_lock_pin';
const ATTEMPTS_KEY = 'app_lock_attempts';

export type StoredLock = {
  delay: LockDelay;
  /** Unlocks with the device's own check (fingerprint, face, screen lock). */
  device: boolean;
  /** The PIN's salted hash, when the lock has a PIN. */
  pinHash: string | null;
};

/** Wrong PINs in a row, and until when the pad waits; kept so a restart does not reset them. */
export type PinAttempts = { failures: number; waitUntil: number };

const NO_ATTEMPTS: PinAttempts = { failures: 0, waitUntil: 0 };

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The app lock's settings in the device's encrypted storage; nothing of it anywhere else. */
export class AppLockStore {
  constructor(private readonly _storage: SecureStorage) {}

  /** The lock that is on, or null when it is off. */
  async read(): Promise<StoredLock | null> {
    const settings = parse(await this._storage.getItem(SETTINGS_KEY)) as {
      delay?: unknown;
      device?: unknown;
    } | null;
    if (!settings || !isLockDelay(settings.delay)) return null;
    const pinHash = await this._storage.getItem(PIN_KEY);
    const device = settings.device === true;
    // A lock with no way to open it is no lock.
    if (!device && !pinHash) return null;
    return { delay: settings.delay, device, pinHash };
  }

  async write(lock: StoredLock): Promise<void> {
    if (lock.pinHash) await this._storage.setItem(PIN_KEY, lock.pinHash);
    else await this._storage.deleteItem(PIN_KEY);
    await this._storage.setItem(
      SETTINGS_KEY,
      JSON.stringify({ delay: lock.delay, device: lock.device }),
    );
  }

  async readAttempts(): Promise<PinAttempts> {
    const stored = parse(await this._storage.getItem(ATTEMPTS_KEY)) as Partial<PinAttempts> | null;
    const failures = Number(stored?.failures);
    const waitUntil = Number(stored?.waitUntil);
    if (!Number.isInteger(failures) || failures < 0 || !Number.isFinite(waitUntil)) {
      return NO_ATTEMPTS;
    }
    return { failures, waitUntil };
  }

  async writeAttempts(attempts: PinAttempts): Promise<void> {
    if (attempts.failures === 0) await this._storage.deleteItem(ATTEMPTS_KEY);
    else await this._storage.setItem(ATTEMPTS_KEY, JSON.stringify(attempts));
  }

  /** Turns the lock off: its settings, PIN hash and wrong-PIN count all go. */
  async clear(): Promise<void> {
    await this._storage.deleteItem(SETTINGS_KEY);
    await this._storage.deleteItem(PIN_KEY);
    await this._storage.deleteItem(ATTEMPTS_KEY);
  }
}
