/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceUnlockControls } from '@/platform/device-unlock/fake';
import { screenGuardControls } from '@/platform/screen-guard/fake';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { LockGate } from '@/state/app-lock-gate';
import { appLockProvider } from '@/state/app-lock-providers';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { renderPage, shownSnackBar } from '@/test-support/render-page';

import { AppLockScreen, TURN_ON_PROMPT } from './app-lock-screen';
import { PIN_MISMATCH } from './pin-setup';

jest.mock('@/shell/navigation', () => ({ pop: jest.fn() }));

loopbackBackend({});

afterEach(() => LockGate.open());

const lockSwitch = () => screen.getByRole('switch', { name: 'App lock' });
const radio = (name: string) => screen.getByRole('radio', { name });

function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

async function openPage() {
  const rendered = await renderPage(<AppLockScreen />);
  await waitFor(() => expect(lockSwitch()).toBeOnTheScreen());
  return rendered;
}

it('is off by default, with "every time the app opens" chosen', async () => {
  await openPage();
  expect(lockSwitch()).not.toBeChecked();
  expect(radio('Every time the app opens')).toBeChecked();
  expect(radio('After 15 minutes in the background')).not.toBeChecked();
});

it("turns on with the device's own check where the device has one", async () => {
  deviceUnlockControls.state.available = true;
  const { container } = await openPage();
  fireEvent.press(radio('After 5 minutes in the background'));

  fireEvent.press(lockSwitch());

  await waitFor(() => expect(lockSwitch()).toBeChecked());
  expect(deviceUnlockControls.state.prompts).toEqual([TURN_ON_PROMPT]);
  expect(shownSnackBar()).toEqual({
    message: "App lock is on: it opens with this device's screen lock.",
    kind: 'green',
  });
  expect(container.read(appLockProvider).state.settings).toEqual({
    delay: 5,
    device: true,
    hasPin: false,
  });
  expect(screenGuardControls.state.protected).toBe(true);
});

it("stays off when the device's check is cancelled, and says so when it fails", async () => {
  deviceUnlockControls.state.available = true;
  deviceUnlockControls.state.outcomes = ['cancelled', 'failed'];
  await openPage();

  fireEvent.press(lockSwitch());
  await waitFor(() => expect(deviceUnlockControls.state.prompts).toHaveLength(1));
  expect(lockSwitch()).not.toBeChecked();
  expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();

  fireEvent.press(lockSwitch());
  await waitFor(() =>
    expect(shownSnackBar()).toEqual({
      message: "Could not confirm it's you. Please try again.",
      kind: 'red',
    }),
  );
  expect(lockSwitch()).not.toBeChecked();
});

it('asks for a PIN twice where the device has no check, starting over on a mismatch', async () => {
  const { container } = await openPage();
  fireEvent.press(lockSwitch());
  await waitFor(() => expect(screen.getByText('Choose a PIN of 4 to 6 digits')).toBeOnTheScreen());

  // Three digits are not a PIN: OK waits for a fourth.
  for (const digit of '123') fireEvent.press(screen.getByRole('button', { name: digit }));
  expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
  expect(screen.getByTestId('pin-dots')).toHaveProp('accessibilityLabel', '3 digits entered');
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

  typePin('4821');
  expect(screen.getByText('Enter the same PIN again')).toBeOnTheScreen();
  typePin('4822');
  expect(screen.getByText(PIN_MISMATCH)).toBeOnTheScreen();
  expect(screen.getByText('Choose a PIN of 4 to 6 digits')).toBeOnTheScreen();

  typePin('482155');
  typePin('482155');
  await waitFor(() => expect(lockSwitch()).toBeChecked());
  expect(screen.getByText('Serevin AI opens with your PIN.')).toBeOnTheScreen();
  expect(container.read(appLockProvider).state.settings).toMatchObject({ hasPin: true });
  expect([...secureStorageControls.values.values()].join(' ')).not.toContain('482155');
});

it('changes when it locks and turns off again', async () => {
  deviceUnlockControls.state.available = true;
  const { container } = await openPage();
  fireEvent.press(lockSwitch());
  await waitFor(() => expect(lockSwitch()).toBeChecked());

  fireEvent.press(radio('After 1 minute in the background'));
  await waitFor(() => expect(container.read(appLockProvider).state.settings?.delay).toBe(1));
  expect(radio('After 1 minute in the background')).toBeChecked();

  fireEvent.press(lockSwitch());
  await waitFor(() => expect(lockSwitch()).not.toBeChecked());
  expect(secureStorageControls.values.has('app_lock')).toBe(false);
  expect(screenGuardControls.state.protected).toBe(false);
});

it('tells a failure to save the lock', async () => {
  deviceUnlockControls.state.available = true;
  await openPage();
  secureStorageControls.failNext(new Error('Keystore unavailable'));
  await act(async () => fireEvent.press(lockSwitch()));
  await waitFor(() =>
    expect(shownSnackBar()).toEqual({
      message: 'Could not turn the app lock on. Please try again.',
      kind: 'red',
    }),
  );
  expect(lockSwitch()).not.toBeChecked();
});
