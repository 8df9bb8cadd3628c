/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { deviceUnlockControls } from '@/platform/device-unlock/fake';
import { secureStorage, secureStorageControls } from '@/platform/secure-storage/fake';
import { LockGate } from '@/state/app-lock-gate';
import type { LockDelay } from '@/state/app-lock-rules';
import { AppLockStore } from '@/state/app-lock-store';
import { hashPin } from '@/state/pin-hash';
import { waitText } from '@/ui/app-lock/lock-screen';
import { preloadSupportSheet } from '@/ui/crisis-support';

import { NavigationService } from './navigation-service';
import { renderApp, sessionBackend } from './testing/render-app';

const backend = sessionBackend();
const PIN = '4821';

/**
 * The AppState change listeners registered during the current test; moveTo() calls them to play
 * the app going away and coming back.
 */
let appState: ((status: AppStateStatus) => void)[];

beforeAll(() => preloadSupportSheet());
beforeEach(() => {
  appState = [];
  // Captures the listeners instead of registering them. The stub's remove() does nothing, so a
  // listener stays in the array until the next test starts a new one.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appState.push(listener as (status: AppStateStatus) => void);
    return { remove: () => {} };
  });
  backend.server.route('POST', '/api/insights/checkInsights', { json: { insights: null } });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The gate is shared by the tests in this file, so one that ends locked must not leave it shut
  // for the next.
  LockGate.open();
});

/** A lock the user turned on in an earlier run of the app. */
async function lockWasTurnedOn(delay: LockDelay, how: 'pin' | 'device' = 'pin') {
  // Must run before renderApp(), since the host reads the stored lock when it mounts. Either the
  // device flag or a PIN hash is stored, not both.
  await new AppLockStore(secureStorage).write({
    delay,
    device: how === 'device',
    pinHash: how === 'pin' ? await hashPin(PIN) : null,
  });
}

function moveTo(status: AppStateStatus) {
  // act() flushes the state updates the listeners cause, so a test can check the screen right
  // after the move.
  act(() => {
    for (const listener of appState) listener(status);
  });
}

const lockScreen = () => screen.queryByTestId('lock-screen');
/**
 * Finds the dashboard by its greeting. Elements hidden from accessibility are skipped by default,
 * so a page that is still mounted under the cover counts as not shown.
 */
const dashboardShown = () => screen.queryByText(/^Good /);

/**
 * Presses the digits one by one and then OK, without waiting for the answer; callers wait for the
 * outcome they expect. The search is limited to the lock screen's own buttons.
 */
function typePin(pin: string) {
  const pad = within(screen.getByTestId('lock-screen'));
  for (const digit of pin) fireEvent.press(pad.getByRole('button', { name: digit }));
  fireEvent.press(pad.getByRole('button', { name: 'OK' }));
}

async function unlock() {
  typePin(PIN);
  await waitFor(() => expect(lockScreen()).not.toBeOnTheScreen());
}

it('leaves a user who never turned it on alone', async () => {
  backend.signIn();
  renderApp('/shell/dashboard');
  await waitFor(() => expect(dashboardShown()).toBeOnTheScreen());
  expect(lockScreen()).not.toBeOnTheScreen();
  expect(screen.queryByTestId('app-lock-cover')).not.toBeOnTheScreen();
});

it('comes first at a start, and the PIN opens the page the user was on', async () => {
  backend.signIn();
  await lockWasTurnedOn(0);
  renderApp('/shell/dashboard');
  await waitFor(() => expect(lockScreen()).toBeOnTheScreen());
  expect(screen.getByRole('header', { name: 'Serevin AI is locked' })).toBeOnTheScreen();
  // The page waits behind the lock: nothing of it is drawn or asked for.
  expect(screen.queryByText(/^Good /, { includeHiddenElements: true })).not.toBeOnTheScreen();

  // The greeting may appear only after this step, and the path has to be the one the app was
  // started with.
  await unlock();
  await waitFor(() => expect(dashboardShown()).toBeOnTheScreen());
  expect(screen).toHavePathname('/shell/dashboard');
});

it("opens with the device's own check where the lock uses it", async () => {
  backend.signIn();
  deviceUnlockControls.state.available = true;
  // Used up in order: the first press of Unlock fails and shows the message, the second one
  // succeeds.
  deviceUnlockControls.state.outcomes = ['failed', 'success'];
  await lockWasTurnedOn(0, 'device');
  renderApp('/shell/dashboard');
  await waitFor(() => expect(lockScreen()).toBeOnTheScreen());
  // A lock that relies on the device's check offers no digit pad.
  expect(screen.queryByRole('button', { name: '1' })).not.toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  await waitFor(() =>
    expect(screen.getByText("Could not confirm it's you. Please try again.")).toBeOnTheScreen(),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
  await waitFor(() => expect(dashboardShown()).toBeOnTheScreen());
  // Two presses, two prompts: a failed check does not ask again by itself.
  expect(deviceUnlockControls.state.prompts).toEqual(['Unlock Serevin AI', 'Unlock Serevin AI']);
});

// Away a moment less than the delay, the page comes back as it was; away for the delay, locked.
it.each<[LockDelay, number]>([
  [0, 0],
  [1, 60_000],
  [5, 300_000],
  [15, 900_000],
])('with "%i minutes" it locks after %i ms in the background', async (delay, ms) => {
  backend.signIn();
  await lockWasTurnedOn(delay);
  renderApp('/shell/dashboard');
  await waitFor(() => expect(lockScreen()).toBeOnTheScreen());
  await unlock();
  await waitFor(() => expect(dashboardShown()).toBeOnTheScreen());

  // A delay of 0 has no shorter absence to try, so that row goes straight to locking.
  if (ms > 0) {
    moveTo('background');
    // Nothing of the page shows while the app is away.
    expect(screen.getByTestId('app-lock-cover')).toBeOnTheScreen();
    expect(dashboardShown()).not.toBeOnTheScreen();
    // One second short of the delay: for the 1 minute row the app is away for 59,000 ms. Only the
    // clock is moved; no timers are run.
    jest.setSystemTime(Date.now() + ms - 1000);
    moveTo('active');
    expect(lockScreen()).not.toBeOnTheScreen();
    expect(dashboardShown()).toBeOnTheScreen();
  }

  // A second absence, measured from this move to the background. It lasts exactly the delay, so
  // the limit itself already locks.
  moveTo('background');
  jest.setSystemTime(Date.now() + ms);
  moveTo('active');
  await waitFor(() => expect(lockScreen()).toBeOnTheScreen());
  expect(dashboardShown()).not.toBeOnTheScreen();
  await unlock();
  // Checked at once, unlike after the first unlock, where the dashboard has to be waited for.
  expect(dashboardShown()).toBeOnTheScreen();
});

it('makes wrong PINs wait, 30 s after the fifth', async () => {
  backend.signIn();
  await lockWasTurnedOn(0);
  renderApp('/shell/dashboard');
  await waitFor(() => expect(lockScreen()).toBeOnTheScreen());

  // Four wrong PINs give the plain message and still allow another try; the fifth, below, starts
  // the wait.
  for (let i = 0; i < 4; i += 1) {
    typePin('0000');
    await waitFor(() => expect(screen.getByText('Wrong PIN. Please try again.')).toBeOnTheScreen());
  }
  typePin('0000');
  await waitFor(() => expect(screen.getByText('Too many wrong PINs.')).toBeOnTheScreen());
  expect(screen.getByText('Try again in 30 s.')).toBeOnTheScreen();
  // Two of the 30 seconds pass, so the countdown has to read 28 and the pad has to stay disabled.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByText('Try again in 28 s.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '4' })).toBeDisabled();

  // The remaining 28 seconds complete the 30; both messages go away and the right PIN is accepted
  // again.
  await act(() => jest.advanceTimersByTimeAsync(28_000));
  expect(screen.queryByText(/Too many wrong PINs/)).not.toBeOnTheScreen();
  expect(screen.queryByText(/Try again in/)).not.toBeOnTheScreen();
  await unlock();
});

// Part seconds round up, so a wait never reads as 0 s: 298,001 ms becomes 299 s, or 4 min 59 s,
// and 400 ms becomes 1 s. Whole minutes leave the seconds out.
it.each([
  [300_000, 'Try again in 5 min.'],
  [298_001, 'Try again in 4 min 59 s.'],
  [30_000, 'Try again in 30 s.'],
  [400, 'Try again in 1 s.'],
])('tells a wait of %i ms as "%s"', (ms, text) => expect(waitText(ms)).toBe(text));

it('"Forgot PIN?" signs out after a confirmation, and the lock goes with the session', async () => {
  backend.signIn();
  await lockWasTurnedOn(0);
  renderApp('/shell/dashboard');
  await waitFor(() => expect(lockScreen()).toBeOnTheScreen());

  fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
  const dialog = within(screen.getByLabelText('Sign out to remove the lock?'));
  fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
  expect(lockScreen()).toBeOnTheScreen();
  // Cancelling keeps the session: the token is still stored and the lock is still shut.
  expect(secureStorageControls.values.has('jwt_token')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
  fireEvent.press(
    within(screen.getByLabelText('Sign out to remove the lock?')).getByRole('button', {
      name: 'Sign out',
    }),
  );
  await waitFor(() => expect(screen).toHavePathname('/auth'));
  expect(lockScreen()).not.toBeOnTheScreen();
  // Looks for the key prefix rather than single names, so any lock entry left in storage fails the
  // test.
  expect(
    [...secureStorageControls.values.keys()].filter((key) => key.startsWith('app_lock')),
  ).toEqual([]);
  expect(secureStorageControls.values.has('jwt_token')).toBe(false);
});

it('opens the page of a notification tapped while locked only after unlocking', async () => {
  backend.signIn();
  await lockWasTurnedOn(1);
  renderApp('/shell/dashboard');
  await waitFor(() => expect(lockScreen()).toBeOnTheScreen());
  await unlock();
  await waitFor(() => expect(dashboardShown()).toBeOnTheScreen());
  moveTo('background');
  // Two minutes away against a delay of one minute, so the app comes back locked.
  jest.setSystemTime(Date.now() + 120_000);
  moveTo('active');
  await waitFor(() => expect(lockScreen()).toBeOnTheScreen());

  let opened = false;
  // Not awaited, because the promise is expected to stay pending while the lock is shut; awaiting
  // it here would block the test before unlock().
  void NavigationService.instance.handleDeepLink('insights', {}).then(() => (opened = true));
  // Gives the navigation a second in which it could wrongly go ahead before the path is checked.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(opened).toBe(false);
  expect(screen).toHavePathname('/shell/dashboard');

  await unlock();
  await waitFor(() => expect(screen).toHavePathname('/shell/insights'));
  expect(opened).toBe(true);
});
