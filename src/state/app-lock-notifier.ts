import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { log } from '@/core/log';
import { deviceUnlock, type UnlockOutcome } from '@/platform/device-unlock';
import { screenGuard } from '@/platform/screen-guard';

import { LockGate } from './app-lock-gate';
import { isLockDue, waitAfterWrongPins, type LockDelay } from './app-lock-rules';
import type { AppLockStore, PinAttempts, StoredLock } from './app-lock-store';
import { StateHolder } from './state-holder';

/** The lock as the screens see it: never the PIN's hash. */
type AppLockSettings = { delay: LockDelay; device: boolean; hasPin: boolean };

type AppLockState = {
  readonly loaded: boolean;
  /** The lock that is on; null while it is off. */
  readonly settings: AppLockSettings | null;
  /** The lock screen covers the app until the user unlocks. */
  readonly locked: boolean;
  /** The app is in the background (a hidden tab): nothing of it may show. */
  readonly covered: boolean;
  readonly attempts: PinAttempts;
};

type PinOutcome = 'unlocked' | 'wrong' | 'waiting';

type TurnOnOptions = { delay: LockDelay; device: boolean; pin?: string };

const INITIAL: AppLockState = {
  loaded: false,
  settings: null,
  locked: false,
  covered: false,
  attempts: { failures: 0, waitUntil: 0 },
};

function settingsOf(lock: StoredLock): AppLockSettings {
  return { delay: lock.delay, device: lock.device, hasPin: lock.pinHash !== null };
}

const loadPinHash = () => import('./pin-hash');

/**
 * The app lock: whether it is on, when it shuts again after the app went to the background, and
 * the unlocks by the device's check or the PIN. While it is shut, navigations wait at the gate.
 */
export class AppLockNotifier extends StateHolder<AppLockState> {
  private _lock: StoredLock | null = null;
  private _loading: Promise<void> | undefined;
  private _subscription: NativeEventSubscription | undefined;
  private _backgroundSince: number | undefined;
  /** The device's prompt may take the app to the background: that is no leaving. */
  private _promptShowing = false;

  constructor(private readonly _store: AppLockStore) {
    super(INITIAL);
  }

  /** Reads the lock once; every start of the app finds it shut when it is on. */
  load(): Promise<void> {
    this._loading ??= this._load();
    return this._loading;
  }

  private async _load(): Promise<void> {
    LockGate.shut();
    let lock: StoredLock | null = null;
    let attempts = INITIAL.attempts;
    try {
      lock = await this._store.read();
      if (lock) attempts = await this._store.readAttempts();
    } catch (error) {
      // Without the secure storage there is no session either: the session checks send the
      // user to sign in.
      log('❌ Could not read the app lock:', String(error));
    }
    if (this.disposed) return;
    this._lock = lock;
    this._subscription = AppState.addEventListener('change', (status) => this._onAppState(status));
    this.setState({
      ...this.state,
      loaded: true,
      settings: lock ? settingsOf(lock) : null,
      locked: lock !== null,
      attempts,
    });
    if (lock) void this._guard(true);
    else LockGate.open();
  }

  private _onAppState(status: AppStateStatus): void {
    if (!this._lock || this._promptShowing) return;
    if (status === 'background') {
      this._backgroundSince = Date.now();
      this.setState({ ...this.state, covered: true });
    } else if (status === 'active') {
      const since = this._backgroundSince;
      this._backgroundSince = undefined;
      const due = since !== undefined && isLockDue(this._lock.delay, since, Date.now());
      if (due) LockGate.shut();
      this.setState({ ...this.state, covered: false, locked: this.state.locked || due });
    }
  }

  /** Shows the device's own check; a success unlocks when the lock is shut. */
  async unlockWithDevice(promptMessage: string): Promise<UnlockOutcome> {
    const outcome = await this.checkOwner(promptMessage);
    if (outcome === 'success') this._unlock();
    return outcome;
  }

  /** The device's own check alone, as turning the lock on asks for it. */
  async checkOwner(promptMessage: string): Promise<UnlockOutcome> {
    this._promptShowing = true;
    try {
      return await deviceUnlock.authenticate(promptMessage);
    } catch (error) {
      log('❌ The device check failed:', String(error));
      return 'failed';
    } finally {
      this._promptShowing = false;
    }
  }

  /** Checks a PIN, unless wrong ones have made the pad wait. */
  async unlockWithPin(pin: string): Promise<PinOutcome> {
    const hash = this._lock?.pinHash;
    if (!hash) return 'wrong';
    if (Date.now() < this.state.attempts.waitUntil) return 'waiting';
    const { pinMatches } = await loadPinHash();
    const matches = await pinMatches(pin, hash);
    if (this.disposed) return 'wrong';
    const failures = matches ? 0 : this.state.attempts.failures + 1;
    const waitMs = waitAfterWrongPins(failures);
    const attempts = { failures, waitUntil: waitMs > 0 ? Date.now() + waitMs : 0 };
    this.setState({ ...this.state, attempts });
    await this._store
      .writeAttempts(attempts)
      .catch((error: unknown) => log('❌ Could not keep the wrong-PIN count:', String(error)));
    if (!matches) return 'wrong';
    this._unlock();
    return 'unlocked';
  }

  /** Turns the lock on (or changes how it opens); a PIN is kept only as its hash. */
  async turnOn({ delay, device, pin }: TurnOnOptions): Promise<void> {
    const pinHash = pin ? await (await loadPinHash()).hashPin(pin) : null;
    const lock: StoredLock = { delay, device, pinHash };
    await this._store.write(lock);
    await this._store.writeAttempts(INITIAL.attempts);
    if (this.disposed) return;
    this._lock = lock;
    this.setState({ ...this.state, settings: settingsOf(lock), attempts: INITIAL.attempts });
    await this._guard(true);
  }

  async setDelay(delay: LockDelay): Promise<void> {
    if (!this._lock) return;
    const lock = { ...this._lock, delay };
    await this._store.write(lock);
    if (this.disposed) return;
    this._lock = lock;
    this.setState({ ...this.state, settings: settingsOf(lock) });
  }

  async turnOff(): Promise<void> {
    await this._store.clear();
    if (this.disposed) return;
    this._lock = null;
    this.setState({ ...INITIAL, loaded: true });
    LockGate.open();
    await this._guard(false);
  }

  private _unlock(): void {
    if (this.disposed) return;
    this.setState({ ...this.state, locked: false, covered: false });
    LockGate.open();
  }

  private async _guard(on: boolean): Promise<void> {
    try {
      await (on ? screenGuard.protect() : screenGuard.release());
    } catch (error) {
      log('❌ Could not change the screen guard:', String(error));
    }
  }

  /** Sign-out has cleared the lock with the session: nothing stays shut or guarded. */
  override dispose(): void {
    this._subscription?.remove();
    if (this._lock) void this._guard(false);
    LockGate.open();
    super.dispose();
  }
}
