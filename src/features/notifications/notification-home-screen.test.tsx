/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linksControls } from '@/platform/links/fake';
import { pushMessaging, pushMessagingControls } from '@/platform/push-messaging/fake';
import { ProviderContainer, ProviderScope } from '@/state/container';
import { notificationBackend } from '@/state/testing/notification-backend';
import { consoleLines } from '@/test-support/console-capture';

import { NotificationHomeScreen } from './notification-home-screen';
import { isResume, permissionView } from './permission-view';

const backend = notificationBackend();
beforeEach(() => {
  backend.signIn();
  jest.mocked(AppState.addEventListener).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderScreen() {
  const container = new ProviderContainer();
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        <NotificationHomeScreen />
      </ProviderScope>
    </SafeAreaProvider>,
  );
}

/** The app leaves for another (the system settings, say) and comes back. */
function leaveAndReturn() {
  const [, listener] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
  act(() => {
    (listener as (state: AppStateStatus) => void)('background');
    (listener as (state: AppStateStatus) => void)('active');
  });
}

const heading = (name: string) => screen.findByRole('header', { name });
const button = (name: string) => screen.getByRole('button', { name });
const askedToAllow = () => screen.queryByText('Stay Updated!');

describe('the view', () => {
  it.each([
    [{ status: 'loading' }, 'loading'],
    [{ status: 'data', value: true }, 'enabled'],
    [{ status: 'data', value: false }, 'disabled'],
    [{ status: 'error', error: { kind: 'unknown', message: 'x' } }, 'disabled'],
  ] as const)('for %j is %s', (state, view) => {
    expect(permissionView(state)).toBe(view);
  });

  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    [undefined, 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
  ] as const)('from %s to %s is a return: %s', (previous, next, resumed) => {
    expect(isResume(previous, next)).toBe(resumed);
  });
});

describe('the notification settings page', () => {
  it('checks first, then shows "All Caught Up!" and refreshes the token when allowed', async () => {
    let answer!: (status: 'authorized') => void;
    jest
      .spyOn(pushMessaging, 'getPermissionStatus')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderScreen();
    expect(screen.getByText('Checking notification settings...')).toBeTruthy();

    await act(async () => answer('authorized'));
    expect(await heading('All Caught Up!')).toBeTruthy();
    expect(screen.getByText('You have no new notifications')).toBeTruthy();
    expect(askedToAllow()).toBeNull();
    await waitFor(() => expect(backend.uploads()).toHaveLength(1));
  });

  it('without the permission shows "Notifications Disabled" and asks to allow them', async () => {
    pushMessagingControls.state.permission = 'denied';
    renderScreen();
    expect(await heading('Notifications Disabled')).toBeTruthy();
    expect(screen.getByText('Enable notifications to stay updated')).toBeTruthy();
    expect(askedToAllow()).toBeTruthy();
    expect(
      screen.getByText(
        'Enable notifications to stay informed about important updates and activities.',
      ),
    ).toBeTruthy();

    fireEvent.press(button('Not Now'));
    expect(askedToAllow()).toBeNull();
    expect(await heading('Notifications Disabled')).toBeTruthy();
    expect(backend.uploads()).toEqual([]);
  });

  it('shows the disabled view without asking when the permission cannot be read', async () => {
    jest.spyOn(pushMessaging, 'getPermissionStatus').mockRejectedValue(new Error('no service'));
    renderScreen();
    expect(await heading('Notifications Disabled')).toBeTruthy();
    expect(askedToAllow()).toBeNull();
  });

  it('"Allow" with a refusal leads to the settings dialog, which opens the settings', async () => {
    pushMessagingControls.state.permission = 'notDetermined';
    pushMessagingControls.state.requestAnswer = 'denied';
    renderScreen();
    await heading('Notifications Disabled');
    fireEvent.press(button('Allow'));
    expect(await screen.findByText('Enable Notifications')).toBeTruthy();
    expect(
      screen.getByText('To receive notifications, please enable them in your device settings.'),
    ).toBeTruthy();

    fireEvent.press(button('Open Settings'));
    await waitFor(() => expect(linksControls.state.settingsOpened).toBe(1));
    expect(screen.queryByText('Enable Notifications')).not.toBeOnTheScreen();
    expect(pushMessagingControls.state.permissionRequests).toBe(1);
  });

  it('"Allow" granted shows "All Caught Up!" and uploads the token', async () => {
    pushMessagingControls.state.permission = 'notDetermined';
    renderScreen();
    await heading('Notifications Disabled');
    fireEvent.press(button('Allow'));
    expect(await heading('All Caught Up!')).toBeTruthy();
    await waitFor(() => expect(backend.uploads()).toHaveLength(1));
  });

  it('checks again on every return to the foreground', async () => {
    pushMessagingControls.state.permission = 'denied';
    renderScreen();
    await heading('Notifications Disabled');
    fireEvent.press(button('Not Now'));

    // Back without allowing them: asked again.
    leaveAndReturn();
    await waitFor(() => expect(askedToAllow()).toBeTruthy());
    fireEvent.press(button('Not Now'));

    // Allowed in the system settings meanwhile: the page shows it without a tap.
    pushMessagingControls.state.permission = 'authorized';
    leaveAndReturn();
    expect(await heading('All Caught Up!')).toBeTruthy();
    await waitFor(() => expect(backend.uploads()).toHaveLength(1));
  });

  it('explains where the setting is when the platform has no page for it', async () => {
    pushMessagingControls.state.permission = 'denied';
    linksControls.state.settingsOutcome = {
      opened: false,
      explanation: 'Allow notifications in the site settings.',
    };
    renderScreen();
    await heading('Notifications Disabled');
    fireEvent.press(button('Not Now'));
    fireEvent.press(button('Enable Notifications in Settings'));
    expect(await screen.findByText('Allow notifications in the site settings.')).toBeTruthy();
  });

  it('does nothing once it is gone: no check on a return, nothing from a late answer', async () => {
    let answer!: (status: 'denied') => void;
    const reads = jest
      .spyOn(pushMessaging, 'getPermissionStatus')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const page = renderScreen();
    const [, listener] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
    const subscription = jest.mocked(AppState.addEventListener).mock.results.at(-1)!.value;
    page.unmount();
    expect(subscription.remove).toHaveBeenCalled();

    await act(async () => answer('denied'));
    (listener as (state: AppStateStatus) => void)('background');
    (listener as (state: AppStateStatus) => void)('active');
    expect(reads).toHaveBeenCalledTimes(1);
    expect(consoleLines('error')).toEqual([]);
  });
});
