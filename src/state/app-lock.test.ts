/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { AppState, type AppStateStatus } from 'react-native';

import { deviceUnlockControls } from '@/platform/device-unlock/fake';
import { screenGuardControls } from '@/platform/screen-guard/fake';
import { secureStorage, secureStorageControls } from '@/platform/secure-storage/fake';
import { resolveRedirect } from '@/shell/redirect';
import { loopbackBackend } from '@/test-support/loopback-backend';

import { LockGate } from './app-lock-gate';
import { appLockProvider } from './app-lock-providers';
import { isValidPin, waitAfterWrongPins, type LockDelay } from './app-lock-rules';
import { AppLockStore } from './app-lock-store';
import { ProviderContainer } from './container';
import { hashPin, pinMatches } from './pin-hash';
import { authProvider } from './providers';

// Sign-out builds the account service, which needs a backend address.
loopbackBackend({});

let appState: ((status: AppStateStatus) => void)[];

beforeEach(() => {
  appState = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appState.push(listener as (status: AppStateStatus) => void);
    return { remove: () => {} };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  LockGate.open();
});

function moveTo(status: AppStateStatus) {
  for (const listener of appState) listener(status);
}

/** A fresh start of the app: a new container reads the lock the last one kept. */
async function startApp() {
  const container = new ProviderContainer();
  const lock = container.read(appLockProvider);
  await lock.load();
  return { container, lock };
}

describe('PIN rules', () => {
  it.each([
    ['123', false],
    ['1234', true],
    ['123456', true],
    ['1234567', false],
    ['12a4', false],
    ['12 34', false],
    ['', false],
  ])('%j is a PIN: %s', (pin, valid) => expect(isValidPin(pin)).toBe(valid));

  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [9, 30_000],
    [10, 300_000],
    [14, 300_000],
  ])('after %i wrong PINs the pad waits %i ms', (failures, wait) =>
    expect(waitAfterWrongPins(failures)).toBe(wait),
  );

  it('keeps a salted hash that only the same PIN matches', async () => {
    const first = await hashPin('4821');
    const second = await hashPin('4821');
    expect(first).not.toContain('4821');
    expect(first).not.toBe(second);
    expect(await pinMatches('4821', first)).toBe(true);
    expect(await pinMatches('4822', first)).toBe(false);
    expect(await pinMatches('4821', first.replace(/\$\d+\$/, '$1$'))).toBe(false);
    expect(await pinMatches('4821', 'garbage')).toBe(false);
  });

  it('matches nothing with a record of another form', async () => {
    const [scheme, rounds, salt, key] = (await hashPin('4821')).split('$') as [
      string,
      string,
      string,
      string,
    ];
    expect(scheme).toBe('pbkdf2-sha256');
    for (const record of [
      ['sha1', rounds, salt, key],
      [scheme, rounds, salt, key, 'extra'],
      [scheme, '0', salt, key],
      [scheme, '1.5', salt, key],
      [scheme, rounds, salt, key.slice(0, -2)],
      [scheme, rounds, salt, 'zz'],
    ])
      expect(await pinMatches('4821', record.join('$'))).toBe(false);
  });
});

describe('the stored lock', () => {
  const store = () => new AppLockStore(secureStorage);

  it('is no lock without a way to open it, and keeps its keys across releases', async () => {
    secureStorageControls.values.set('app_lock', JSON.stringify({ delay: 5, device: false }));
    await expect(store().read()).resolves.toBeNull();
    secureStorageControls.values.set('app_lock_pin', 'pbkdf2-sha256$1$00$00');
    await expect(store().read()).resolves.toEqual({
      delay: 5,
      device: false,
      pinHash: 'pbkdf2-sha256$1$00$00',
    });
  });

  it.each([
    ['nothing', undefined],
    ['a negative count', { failures: -1, waitUntil: 0 }],
    ['a count that is no whole number', { failures: 1.5, waitUntil: 0 }],
    ['no end of the wait', { failures: 3, waitUntil: 'later' }],
  ])('reads %s as no wrong PINs', async (_, stored) => {
    if (stored) secureStorageControls.values.set('app_lock_attempts', JSON.stringify(stored));
    await expect(store().readAttempts()).resolves.toEqual({ failures: 0, waitUntil: 0 });
  });

  it('forgets the wrong-PIN count once it is back at none', async () => {
    await store().writeAttempts({ failures: 2, waitUntil: 0 });
    await expect(store().readAttempts()).resolves.toEqual({ failures: 2, waitUntil: 0 });
    await store().writeAttempts({ failures: 0, waitUntil: 0 });
    expect(secureStorageControls.values.has('app_lock_attempts')).toBe(false);
  });
});

describe('the app lock', () => {
  it('is off by default: the gate opens and nothing is guarded', async () => {
    const { lock } = await startApp();
    expect(lock.state).toMatchObject({ loaded: true, settings: null, locked: false });
    expect(LockGate.isShut()).toBe(false);
    expect(screenGuardControls.state.protected).toBe(false);
  });

  it('keeps only the hash of a PIN, and shuts on the next start', async () => {
    const first = await startApp();
    await first.lock.turnOn({ delay: 0, device: false, pin: '4821' });
    expect(first.lock.state.locked).toBe(false);
    expect(screenGuardControls.state.protected).toBe(true);
    expect([...secureStorageControls.values.values()].join(' ')).not.toContain('4821');

    const { lock } = await startApp();
    expect(lock.state).toMatchObject({
      locked: true,
      settings: { delay: 0, device: false, hasPin: true },
    });
    expect(await lock.unlockWithPin('4821')).toBe('unlocked');
    expect(lock.state.locked).toBe(false);
  });

  it('holds a navigation until the user has unlocked', async () => {
    const first = await startApp();
    await first.lock.turnOn({ delay: 0, device: false, pin: '4821' });
    const { lock } = await startApp();

    const redirect = resolveRedirect('/onboard');
    const settled = jest.fn();
    void redirect.then(settled);
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).not.toHaveBeenCalled();

    await lock.unlockWithPin('4821');
    await expect(redirect).resolves.toBe('/onboard');
  });

  // Just short of the delay the app opens as it was; at the delay the lock is shut.
  it.each<[LockDelay, number]>([
    [0, 0],
    [1, 60_000],
    [5, 300_000],
    [15, 900_000],
  ])('with a delay of %i minutes it shuts after %i ms in the background', async (delay, ms) => {
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
    const first = await startApp();
    await first.lock.turnOn({ delay, device: true });
    const { lock } = await startApp();
    deviceUnlockControls.state.available = true;
    expect(await lock.unlockWithDevice('Unlock')).toBe('success');

    if (ms > 0) {
      moveTo('background');
      expect(lock.state).toMatchObject({ covered: true, locked: false });
      jest.advanceTimersByTime(ms - 1);
      moveTo('active');
      expect(lock.state).toMatchObject({ covered: false, locked: false });
    }

    moveTo('background');
    jest.advanceTimersByTime(ms);
    moveTo('active');
    expect(lock.state).toMatchObject({ covered: false, locked: true });
    expect(LockGate.isShut()).toBe(true);
  });

  it("ignores the background the device's own prompt takes the app to", async () => {
    const first = await startApp();
    await first.lock.turnOn({ delay: 0, device: true });
    const { lock } = await startApp();
    deviceUnlockControls.state.available = true;
    const unlocking = lock.unlockWithDevice('Unlock');
    moveTo('background');
    moveTo('active');
    expect(await unlocking).toBe('success');
    expect(lock.state.locked).toBe(false);
  });

  it('makes wrong PINs wait longer, also across a restart', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
    const first = await startApp();
    await first.lock.turnOn({ delay: 0, device: false, pin: '4821' });
    let { lock } = await startApp();

    for (let i = 0; i < 4; i += 1) expect(await lock.unlockWithPin('0000')).toBe('wrong');
    expect(lock.state.attempts.waitUntil).toBe(0);
    expect(await lock.unlockWithPin('0000')).toBe('wrong');
    expect(lock.state.attempts.waitUntil - Date.now()).toBe(30_000);

    // A restart does not wipe the count or the wait.
    ({ lock } = await startApp());
    expect(await lock.unlockWithPin('4821')).toBe('waiting');
    jest.advanceTimersByTime(30_000);
    for (let i = 0; i < 4; i += 1) {
      expect(await lock.unlockWithPin('0000')).toBe('wrong');
      jest.advanceTimersByTime(30_000);
    }
    expect(await lock.unlockWithPin('0000')).toBe('wrong');
    expect(lock.state.attempts).toEqual({ failures: 10, waitUntil: Date.now() + 300_000 });
    jest.advanceTimersByTime(299_999);
    expect(await lock.unlockWithPin('4821')).toBe('waiting');
    jest.advanceTimersByTime(1);
    expect(await lock.unlockWithPin('4821')).toBe('unlocked');
    expect(lock.state.attempts).toEqual({ failures: 0, waitUntil: 0 });
  });

  it('goes with the session at sign-out', async () => {
    const first = await startApp();
    await first.lock.turnOn({ delay: 5, device: false, pin: '4821' });
    const { container } = await startApp();

    expect(await container.read(authProvider).logout()).toBe(true);

    expect(secureStorageControls.values.size).toBe(0);
    expect(LockGate.isShut()).toBe(false);
    expect(screenGuardControls.state.protected).toBe(false);
    const fresh = container.read(appLockProvider);
    await fresh.load();
    expect(fresh.state).toMatchObject({ settings: null, locked: false });
  });

  it('turned off, forgets its PIN and opens', async () => {
    const first = await startApp();
    await first.lock.turnOn({ delay: 1, device: false, pin: '4821' });
    await first.lock.turnOff();
    expect(secureStorageControls.values.size).toBe(0);
    expect(screenGuardControls.state.protected).toBe(false);
    const { lock } = await startApp();
    expect(lock.state.locked).toBe(false);
  });
});
