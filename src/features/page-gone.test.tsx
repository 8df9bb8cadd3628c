/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router/build/views/Navigator';
import { renderRouter } from 'expo-router/testing-library';

import { AuthService } from '@/api/auth-service';
import { PhoneAuthScreen } from '@/features/auth/phone-auth-screen';
import { renderPage } from '@/test-support/render-page';
import { ProfileScreen } from '@/features/settings/profile/profile-screen';
import { UpdatePhoneScreen } from '@/features/settings/update-phone/update-phone-screen';
import { deviceInfoControls } from '@/platform/device-info/fake';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { go } from '@/shell/navigation';
import { ProviderContainer, ProviderScope } from '@/state/container';
import { clientTraffic } from '@/test-support/client-traffic';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';
import { shownBars } from '@/test-support/recorded-snack-bars';

jest.mock('@/shell/navigation', () => ({ go: jest.fn(async () => {}) }));
// The date picker is a native dialog this test never opens.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

jest.mock('@/ui/snack-bar', () =>
  jest
    .requireActual<typeof import('@/test-support/recorded-snack-bars')>(
      '@/test-support/recorded-snack-bars',
    )
    .recordingSnackBar(),
);

let held: { path: string; release?: (reply: Reply) => void };

const answer = (reply: Reply) => (request: { path: string }) => {
  if (request.path !== held.path) return reply;
  // The request a case is about waits until the page is gone.
  return new Promise<Reply>((resolve) => (held.release = resolve));
};
const routes: [string, Reply][] = [
  ['POST /api/auth/sign-in', { json: { success: true, message: 'OTP sent successfully' } }],
  ['POST /api/auth/verify-otp', { json: { isAuthSuccess: true, authToken: 'session-1' } }],
  ['POST /api/get-user-config', { json: { phoneNumber: '+919812345678', nickName: 'Mira' } }],
  ['PUT /api/update-profile', { json: { success: true } }],
  ['DELETE /api/delete-user', { json: { success: true } }],
  ['PUT /api/update-phone', { json: { success: true } }],
  ['POST /api/update-phone-verify-otp', { json: { success: true } }],
];
loopbackBackend(Object.fromEntries(routes.map(([route, reply]) => [route, answer(reply)])));

// Every page here talks to the account client.
const traffic = clientTraffic(() => AuthService.instance['_dio']);

beforeEach(() => {
  deviceInfoControls.state.utcOffsetMinutes = 330;
  deviceInfoControls.state.timeZoneName = 'Asia/Kolkata';
  jest.mocked(go).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const lastPress = (name: string) =>
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

async function openSignIn() {
  const { unmount } = await renderPage(<PhoneAuthScreen />);
  return unmount;
}

async function sendSignInCode() {
  fireEvent.changeText(screen.getByLabelText('Phone number'), '9812345678');
  press('Sign In');
  fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
}

async function openProfile() {
  const container = new ProviderContainer();
  const { unmount } = renderRouter(
    {
      _layout: () => (
        <ProviderScope container={container}>
          <Slot />
        </ProviderScope>
      ),
      'shell/settings/profile/index': ProfileScreen,
    },
    { initialUrl: '/shell/settings/profile' },
  );
  // The router's harness fakes the clock; this test waits on real answers.
  jest.useRealTimers();
  await screen.findByLabelText('Nick Name');
  return unmount;
}

async function openPhoneUpdate() {
  const { unmount } = await renderPage(
    <UpdatePhoneScreen
      currentPhone={undefined}
      countryCode={undefined}
      isPhoneVerified={false}
      source="therapist"
    />,
  );
  await waitFor(() => expect(screen.getByLabelText('Phone number')).toHaveDisplayValue(/\d+/));
  return unmount;
}

type Case = {
  /** Opens the page; resolves with its unmount. */
  open: () => Promise<() => void>;
  /** Runs the page until the held request is on its way. */
  act: () => Promise<void>;
  path: string;
  reply: Reply;
  /** What the page would have done next had it still been shown. */
  nothingElse?: () => void;
};

const cases: [string, Case][] = [
  [
    'sign-in: the code request',
    {
      open: openSignIn,
      act: sendSignInCode,
      path: '/api/auth/sign-in',
      reply: { status: 400, json: { message: 'Invalid phone number' } },
    },
  ],
  [
    'sign-in: the code check',
    {
      open: openSignIn,
      act: async () => {
        await sendSignInCode();
        await screen.findByRole('header', { name: 'Verify OTP' });
        fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
        press('Verify OTP');
      },
      path: '/api/auth/verify-otp',
      reply: { json: { isAuthSuccess: true, authToken: 'session-1' } },
      // The second copy of the token is the page's own step.
      nothingElse: () => expect(secureStorageControls.values.has('auth_token')).toBe(false),
    },
  ],
  [
    'profile: the update',
    {
      open: openProfile,
      act: async () => {
        fireEvent.changeText(screen.getByLabelText('Nick Name'), 'Mira K');
        press('Update');
      },
      path: '/api/update-profile',
      reply: { status: 400, json: { error: 'Nickname is too long' } },
    },
  ],
  [
    'profile: the deletion',
    {
      open: openProfile,
      act: async () => {
        press('Delete Account');
        fireEvent.changeText(await screen.findByLabelText('Type "delete" to confirm'), 'delete');
        lastPress('Delete Account');
      },
      path: '/api/delete-user',
      reply: { json: { success: true } },
    },
  ],
  [
    'phone update: the code check',
    {
      open: openPhoneUpdate,
      act: async () => {
        press('Update');
        fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
        fireEvent.changeText(await screen.findByLabelText('One-time code'), '123456');
        press('Verify');
      },
      path: '/api/update-phone-verify-otp',
      reply: { json: { success: true } },
      // Opened from the calls home, the page would fetch the profile again before leaving.
      nothingElse: () =>
        expect(traffic.asked.filter((path) => path === '/get-user-config')).toHaveLength(1),
    },
  ],
];

describe('state changes after the page is gone', () => {
  it.each(cases)('%s answered late changes nothing', async (_, c) => {
    held = { path: c.path };
    const unmount = await c.open();
    await c.act();
    await waitFor(() => expect(held.release).toBeDefined());
    const barsBefore = shownBars.length;

    unmount();
    held.release!(c.reply);
    await traffic.untilSettled(c.path.replace(/^\/api/, ''));

    expect(shownBars.slice(barsBefore)).toEqual([]);
    expect(go).not.toHaveBeenCalled();
    c.nothingElse?.();
  });
});
