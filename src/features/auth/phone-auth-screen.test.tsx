/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceInfoControls } from '@/platform/device-info/fake';
import { googleSignInControls } from '@/platform/google-sign-in/fake';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { go } from '@/shell/navigation';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';

import { PhoneAuthScreen } from './phone-auth-screen';
import { renderPage, shownSnackBar } from '@/test-support/render-page';

jest.mock('@/shell/navigation', () => ({ go: jest.fn(async () => {}) }));

let sendReply: Reply;
let verifyReply: Reply;
let googleReply: Reply;

const server = loopbackBackend({
  'POST /api/auth/sign-in': () => sendReply,
  'POST /api/auth/verify-otp': () => verifyReply,
  'POST /api/auth/google-signin': () => googleReply,
});

beforeEach(() => {
  sendReply = { json: { success: true, message: 'OTP sent successfully' } };
  verifyReply = { json: { isAuthSuccess: true, authToken: 'session-1' } };
  googleReply = { status: 401, json: { message: 'Invalid Google ID token' } };
  deviceInfoControls.state.utcOffsetMinutes = 330;
  jest.mocked(go).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const codeRequests = () => server.requestsTo('/api/auth/sign-in');
const button = (name: string) => screen.getByRole('button', { name });
const typePhone = (digits: string) =>
  fireEvent.changeText(screen.getByLabelText('Phone number'), digits);

async function requestCode(digits = '9812345678') {
  typePhone(digits);
  fireEvent.press(button('Sign In'));
  fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
  await screen.findByRole('header', { name: 'Verify OTP' });
}

describe('phone entry', () => {
  it('enables "Sign In" from eight digits and keeps the field to twelve', async () => {
    await renderPage(<PhoneAuthScreen />);
    expect(screen.getByText('Selected Country: 🇮🇳 India')).toBeOnTheScreen();
    expect(button('Sign In')).toBeDisabled();

    typePhone('98123456');
    expect(button('Sign In')).toBeEnabled();
    expect(screen.queryByText('Please enter a valid phone number')).not.toBeOnTheScreen();

    typePhone('9812345');
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();
    expect(button('Sign In')).toBeDisabled();

    typePhone('98-1234 567890123');
    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('981234567890');
  });

  it('picks the country from the list', async () => {
    await renderPage(<PhoneAuthScreen />);
    fireEvent.press(button('Country code +91, change country'));
    fireEvent.changeText(await screen.findByLabelText('Search'), 'japan');
    fireEvent.press(button('+81 Japan'));
    expect(screen.getByText('Selected Country: 🇯🇵 Japan')).toBeOnTheScreen();
  });

  it.each(['Cancel', 'Close'])(
    'sends nothing when the confirmation is left with "%s"',
    async (action) => {
      await renderPage(<PhoneAuthScreen />);
      typePhone('9812345678');
      fireEvent.press(button('Sign In'));
      expect(await screen.findByText('+91 9812345678')).toBeOnTheScreen();
      fireEvent.press(button(action));

      await waitFor(() => expect(screen.queryByText('Confirm Phone Number')).not.toBeOnTheScreen());
      expect(codeRequests()).toHaveLength(0);
      expect(screen.getByRole('header', { name: 'Sign In' })).toBeOnTheScreen();
      expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('9812345678');
    },
  );

  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 400, json: { message: 'Invalid phone number' } },
      'Could not send verification code to this number. Please check the number and try again.',
    ],
    [
      'a limit on codes, told by when to come back',
      {
        status: 503,
        headers: { 'Retry-After': '540' },
        json: { message: 'Too many requests. Please try again in 9 minutes.' },
      },
      'Too many attempts. Please try again after some time.',
    ],
    [
      'a limit on codes, told by its status',
      { status: 429, json: { message: 'Slow down' } },
      'Too many attempts. Please try again after some time.',
    ],
    [
      'a server error',
      { status: 500, json: { message: 'Database busy' } },
      'Could not send verification code to this number. Please check the number and try again.',
    ],
  ])('warns in green about %s', async (_, reply, message) => {
    sendReply = reply;
    await renderPage(<PhoneAuthScreen />);
    typePhone('9812345678');
    fireEvent.press(button('Sign In'));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));

    await screen.findByTestId('snack-bar');
    expect(shownSnackBar()).toEqual({ message, kind: 'green' });
    expect(codeRequests()[0]!.json).toEqual({ phoneNumber: '+919812345678' });
    expect(screen.getByRole('header', { name: 'Sign In' })).toBeOnTheScreen();
  });
});

describe('code entry', () => {
  it('verifies six digits, keeps the token and goes to the dashboard after the card', async () => {
    await renderPage(<PhoneAuthScreen />);
    await requestCode();
    expect(
      screen.getByText('Enter the verification code sent to\n+91 9812345678'),
    ).toBeOnTheScreen();

    const code = screen.getByLabelText('One-time code');
    fireEvent.changeText(code, '12345');
    expect(button('Verify OTP')).toBeDisabled();
    fireEvent.changeText(code, '123456');
    expect(button('Verify OTP')).toBeEnabled();
    fireEvent.press(button('Verify OTP'));

    expect(await screen.findByText('Signing in...')).toBeOnTheScreen();
    expect(server.requestsTo('/api/auth/verify-otp')[0]!.json).toEqual({
      phoneNumber: '+919812345678',
      otp: '123456',
    });
    expect(secureStorageControls.values.get('jwt_token')).toBe('session-1');
    expect(secureStorageControls.values.get('auth_token')).toBe('session-1');
    expect(go).not.toHaveBeenCalled();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/shell/dashboard'));
  });

  it('stays on a success without a token and asks for the code again', async () => {
    verifyReply = { json: { isAuthSuccess: true } };
    await renderPage(<PhoneAuthScreen />);
    await requestCode();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    fireEvent.press(button('Verify OTP'));

    await screen.findByTestId('snack-bar');
    expect(shownSnackBar()).toEqual({ message: 'Invalid OTP. Please try again.', kind: 'red' });
    expect(button('Verify OTP')).toBeDisabled();
    expect(screen.getByLabelText('One-time code')).toHaveDisplayValue('123456');
    expect(screen.queryByText('Signing in...')).not.toBeOnTheScreen();
    expect(go).not.toHaveBeenCalled();
  });

  it("tells the backend's limit after too many wrong codes and offers a new code", async () => {
    verifyReply = {
      status: 429,
      json: { message: 'Too many attempts. Please request a new OTP' },
    };
    await renderPage(<PhoneAuthScreen />);
    await requestCode();
    fireEvent.changeText(screen.getByLabelText('One-time code'), '123456');
    fireEvent.press(button('Verify OTP'));

    await screen.findByTestId('snack-bar');
    expect(shownSnackBar()).toEqual({
      message: 'Too many attempts. Please request a new OTP',
      kind: 'red',
    });
    fireEvent.press(button('Send a new code'));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(codeRequests()).toHaveLength(2));
  });

  it('goes back to phone entry with the number and country as they were', async () => {
    await renderPage(<PhoneAuthScreen />);
    await requestCode();
    fireEvent.press(button('Back'));
    expect(screen.getByText('Selected Country: 🇮🇳 India')).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('9812345678');
  });
});

describe('Google sign-in', () => {
  it('shows the one failure text when the chooser is cancelled', async () => {
    googleSignInControls.cancelNext();
    await renderPage(<PhoneAuthScreen />);
    fireEvent.press(button('Sign in with Google'));
    await screen.findByTestId('snack-bar');
    expect(shownSnackBar()).toEqual({ message: 'Failed to sign in with Google', kind: 'red' });
    expect(screen.getByRole('header', { name: 'Sign In' })).toBeOnTheScreen();
  });

  it("shows the backend's refusal", async () => {
    await renderPage(<PhoneAuthScreen />);
    fireEvent.press(button('Sign in with Google'));
    await screen.findByTestId('snack-bar');
    expect(shownSnackBar()).toEqual({ message: 'Failed to authenticate with Google', kind: 'red' });
    expect(button('Sign in with Google')).toBeEnabled();
  });
});

describe('snack bars', () => {
  it('shows one bar for two failures in one frame, and queues a later one', async () => {
    googleSignInControls.cancelNext();
    await renderPage(<PhoneAuthScreen />);
    await act(async () => {
      fireEvent.press(button('Sign in with Google'));
      fireEvent.press(button('Sign in with Google'));
    });
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);

    fireEvent.press(button('Dismiss'));
    expect(screen.queryByTestId('snack-bar')).not.toBeOnTheScreen();

    fireEvent.press(button('Sign in with Google'));
    await screen.findByTestId('snack-bar');
    fireEvent.press(button('Sign in with Google'));
    await waitFor(() => expect(googleSignInControls.state.signIns).toBe(4));
    fireEvent.press(button('Dismiss'));
    expect(await screen.findByTestId('snack-bar')).toBeOnTheScreen();
  });
});
