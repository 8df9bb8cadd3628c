/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deviceInfoControls } from '@/platform/device-info/fake';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { go, push } from '@/shell/navigation';
import { ProviderContainer, ProviderScope } from '@/state/container';
import { authProvider } from '@/state/providers';
import { LoopbackServer } from '@/test-support/loopback-server';
import { pointBackendAt } from '@/test-support/point-backend-at';
import { shownSnackBar } from '@/test-support/render-page';
import { untilState } from '@/test-support/until-state';

import { ProfileHomeScreen } from './profile-home-screen';

jest.mock('@/shell/navigation', () => ({
  go: jest.fn(async () => {}),
  push: jest.fn(async () => {}),
}));

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
  server.route('POST', '/api/get-user-config', () => ({ json: { nickName: 'Sky' } }));
  server.route('POST', '/api/verify-token', () => ({ json: { valid: true } }));
  await pointBackendAt(server.url);
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.splice(0);
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  secureStorageControls.values.set('jwt_token', 'session-token');
});
afterEach(() => jest.restoreAllMocks());

const button = (name: string) => screen.getByRole('button', { name });
const dialogButton = (name: string) =>
  within(screen.getByLabelText('Confirm Logout')).getByRole('button', { name });

/** The hub of a signed-in user, once its profile refresh has gone out. */
async function openHub() {
  const container = new ProviderContainer();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>
        <ProfileHomeScreen />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  await act(() => untilState(container.read(authProvider), (state) => state.isInitialized));
  await waitFor(() => expect(container.read(authProvider).state.userConfig?.nickName).toBe('Sky'));
  return container;
}

it('refreshes the profile on opening and leads on by "go" or "push" as each row needs', async () => {
  await openHub();
  fireEvent.press(button('Back'));
  fireEvent.press(button('Profile'));
  fireEvent.press(button('Notifications'));
  fireEvent.press(button('Support'));
  expect(jest.mocked(go).mock.calls).toEqual([['/shell/dashboard'], ['/shell/settings/profile']]);
  expect(jest.mocked(push).mock.calls).toEqual([
    ['/shell/settings/notifications'],
    ['/shell/settings/support'],
  ]);
});

it('"Crisis support" opens the support sheet over the hub', async () => {
  deviceInfoControls.state.timeZoneName = 'Europe/London';
  await openHub();
  fireEvent.press(button('Crisis support'));
  expect(screen.getByRole('header', { name: 'Support is available' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Call 116 123' })).toBeOnTheScreen();
  expect(go).not.toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();
});

describe('sign-out', () => {
  it.each([
    ['"Cancel"', () => dialogButton('Cancel')],
    ['a tap outside', () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })],
  ])('answered by %s keeps the session', async (_answer, target) => {
    await openHub();
    fireEvent.press(button('Logout'));
    fireEvent.press(target());

    await waitFor(() => expect(screen.queryByText('Confirm Logout')).toBeNull());
    expect(secureStorageControls.values.get('jwt_token')).toBe('session-token');
    expect(go).not.toHaveBeenCalled();
  });

  it('confirmed, clears the token and goes to "/auth"', async () => {
    await openHub();
    fireEvent.press(button('Logout'));
    expect(
      screen.getByText(
        "Are you sure you're ready to leave? I'm here to help if you need a few more moments",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(dialogButton('Logout'));

    await waitFor(() => expect(go).toHaveBeenCalledWith('/auth'));
    expect(secureStorageControls.values.has('jwt_token')).toBe(false);
  });

  it('failing, stays on the hub with the red bar', async () => {
    await openHub();
    fireEvent.press(button('Logout'));
    secureStorageControls.failNext(new Error('keystore locked'));
    fireEvent.press(dialogButton('Logout'));

    await waitFor(() =>
      expect(shownSnackBar()).toEqual({ message: 'Logout failed. Please try again.', kind: 'red' }),
    );
    expect(go).not.toHaveBeenCalled();
  });
});

describe('the version line', () => {
  it.each([
    [{ version: '2.4.1', buildNumber: '57' }, 'v 2.4.1 (57)'],
    [new Error('no package information'), 'v Error (Error)'],
  ])('for %p reads "%s"', async (appVersion, line) => {
    deviceInfoControls.state.appVersion = appVersion;
    await openHub();
    expect(await screen.findByText(line)).toBeOnTheScreen();
  });
});
