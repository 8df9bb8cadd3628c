/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deviceInfoControls } from '@/platform/device-info/fake';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { go, push } from '@/shell/navigation';
import { authProvider } from '@/state/providers';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { renderPage, shownSnackBar } from '@/test-support/render-page';

import { ProfileHomeScreen } from './profile-home-screen';
import { preloadSupportSheet } from '@/ui/crisis-support';

// The sheet's code loads apart, as in the app, where pages fetch it ahead of need.
beforeAll(() => preloadSupportSheet());

jest.mock('@/shell/navigation', () => ({
  go: jest.fn(async () => {}),
  push: jest.fn(async () => {}),
}));

loopbackBackend({
  'POST /api/get-user-config': () => ({ json: { nickName: 'Sky' } }),
  'POST /api/verify-token': () => ({ json: { valid: true } }),
});

beforeEach(() => {
  jest.mocked(go).mockClear();
  jest.mocked(push).mockClear();
  secureStorageControls.values.set('jwt_token', 'session-token');
});
afterEach(() => jest.restoreAllMocks());

const button = (name: string) => screen.getByRole('button', { name });
const dialogButton = (name: string) =>
  within(screen.getByLabelText('Confirm Logout')).getByRole('button', { name });

/** The hub of a signed-in user, once its profile refresh has gone out. */
async function openHub() {
  const { container } = await renderPage(<ProfileHomeScreen />);
  await waitFor(() => expect(container.read(authProvider).state.userConfig?.nickName).toBe('Sky'));
  return container;
}

it('refreshes the profile on opening and leads on by "go" or "push" as each row needs', async () => {
  await openHub();
  fireEvent.press(button('Back'));
  fireEvent.press(button('Profile'));
  fireEvent.press(button('Notifications'));
  fireEvent.press(button('Support'));
  fireEvent.press(button('Your data'));
  fireEvent.press(button('App lock'));
  expect(jest.mocked(go).mock.calls).toEqual([['/shell/dashboard'], ['/shell/settings/profile']]);
  expect(jest.mocked(push).mock.calls).toEqual([
    ['/shell/settings/notifications'],
    ['/shell/settings/support'],
    ['/shell/settings/your-data'],
    ['/shell/settings/app-lock'],
  ]);
});

it('"Crisis support" opens the support sheet over the hub', async () => {
  deviceInfoControls.state.timeZoneName = 'Europe/London';
  await openHub();
  fireEvent.press(button('Crisis support'));
  expect(await screen.findByRole('header', { name: 'Support is available' })).toBeOnTheScreen();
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

    await waitFor(() => expect(screen.queryByText('Confirm Logout')).not.toBeOnTheScreen());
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
