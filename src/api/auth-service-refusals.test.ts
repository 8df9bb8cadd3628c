/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import type { Problem } from '@/models/problem';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';

import { AuthService } from './auth-service';
import { ProblemError } from './problem';

const server = loopbackBackend();
const auth = () => AuthService.instance;

const account = {
  id: 'g-1',
  email: 'ann@example.com',
  displayName: 'Ann',
  photoUrl: null,
  serverAuthCode: null,
};

type Operation = [string, string, () => Promise<unknown>];

const sendOtp: Operation = ['POST', '/auth/sign-in', () => auth().sendOtp('+919812345678')];
const verifyOtp: Operation = [
  'POST',
  '/auth/verify-otp',
  () => auth().verifyOtp('+919812345678', '123456'),
];
const google: Operation = [
  'POST',
  '/auth/google-signin',
  () => auth().signInWithGoogle(account, 'id-token'),
];
const updateProfile: Operation = [
  'PUT',
  '/update-profile',
  () => auth().updateProfile({ nickName: 'Ann' }),
];
const deleteUser: Operation = ['DELETE', '/delete-user', () => auth().deleteUserAccount()];
const updatePhone: Operation = [
  'PUT',
  '/update-phone',
  () => auth().updatePhoneNumber('+919812345678'),
];
const verifyPhone: Operation = [
  'POST',
  '/update-phone-verify-otp',
  () => auth().verifyPhoneNumberOTP('+919812345678', '123456'),
];
const pushToken: Operation = [
  'PUT',
  '/users/push-token',
  () => auth().updatePushToken('device-1', 'push-1'),
];
const userConfig: Operation = ['POST', '/get-user-config', () => auth().getUserConfig()];

/** The problem an operation ends in: the failure it returns, or the one it raises. */
async function problemOf(call: () => Promise<unknown>): Promise<Problem | undefined> {
  try {
    const result = (await call()) as { problem?: Problem };
    return result.problem;
  } catch (error) {
    if (error instanceof ProblemError) return error.problem;
    throw error;
  }
}

// Screens switch on the kind: a wrong code asks for the code again, a refused session signs out,
// a limit tells the user to wait, a taken number says so.
describe('the kind and text of each refusal of the account endpoints', () => {
  it.each<[string, Operation, Reply, Problem]>([
    [
      'a sign-in code refused',
      sendOtp,
      { status: 400, json: { message: 'Invalid phone number' } },
      { kind: 'unknown', message: 'Failed to send OTP' },
    ],
    [
      'a sign-in code limited',
      sendOtp,
      { status: 429, json: { message: 'Slow down' } },
      { kind: 'rate-limited', message: 'Too many attempts. Please try again after some time.' },
    ],
    [
      'a wrong sign-in code',
      verifyOtp,
      { status: 400, json: { message: 'Wrong code' } },
      { kind: 'invalid-code', message: 'Failed to verify OTP' },
    ],
    [
      'a sign-in code check refused',
      verifyOtp,
      { status: 403, json: {} },
      { kind: 'unauthorized', message: 'Failed to verify OTP' },
    ],
    [
      'a sign-in code not accepted',
      verifyOtp,
      { json: { isAuthSuccess: false, authToken: 'jwt' } },
      { kind: 'invalid-code', message: 'Invalid OTP. Please try again.' },
    ],
    [
      'a Google sign-in refused',
      google,
      { status: 401, json: {} },
      { kind: 'unauthorized', message: 'Failed to authenticate with Google' },
    ],
    [
      'a Google sign-in not accepted',
      google,
      { json: { user: {}, isAuthSuccess: false } },
      { kind: 'unauthorized', message: 'Failed to sign in with Google' },
    ],
    [
      'a profile update of a user gone',
      updateProfile,
      { status: 404, json: {} },
      { kind: 'not-found', message: 'Failed to update profile' },
    ],
    [
      'a deletion refused',
      deleteUser,
      { status: 401, json: { message: 'Session expired' } },
      { kind: 'unauthorized', message: 'Session expired' },
    ],
    [
      'a number taken',
      updatePhone,
      { status: 409, json: { message: 'Conflict' } },
      { kind: 'conflict', message: 'Phone number already exists' },
    ],
    [
      'a number refused in words',
      updatePhone,
      { json: { success: false } },
      { kind: 'unknown', message: 'Failed to update phone number' },
    ],
    [
      'a number answered with no JSON',
      updatePhone,
      { text: 'ok' },
      { kind: 'bad-data', message: 'Failed to update phone number' },
    ],
    [
      'a wrong phone code',
      verifyPhone,
      { status: 400, json: { message: 'Nope' } },
      { kind: 'invalid-code', message: 'Invalid OTP' },
    ],
    [
      'a phone code check of another session',
      verifyPhone,
      { status: 401, json: {} },
      { kind: 'unauthorized', message: 'Unauthorized verification attempt' },
    ],
    [
      'a phone code not accepted',
      verifyPhone,
      { json: { success: false } },
      { kind: 'invalid-code', message: 'Failed to verify OTP' },
    ],
    [
      'a push token refused',
      pushToken,
      { status: 400, json: { error: 'Bad token' } },
      { kind: 'unknown', message: 'Bad token' },
    ],
    [
      'a profile asked for without a session',
      userConfig,
      { status: 401, json: {} },
      { kind: 'unauthorized', message: 'An unexpected error occurred. Please try again.' },
    ],
    [
      'a profile limited',
      userConfig,
      { status: 429, json: { message: 'Slow down' } },
      { kind: 'rate-limited', message: 'Slow down' },
    ],
  ])('%s', async (_, [method, path, call], reply, problem) => {
    server.route(method, `/api${path}`, reply);
    expect(await problemOf(call)).toEqual(problem);
  });
});

describe('the session check', () => {
  it.each<[number, string]>([
    [200, 'valid'],
    [400, 'rejected'],
    [401, 'rejected'],
    [403, 'rejected'],
    [404, 'unknown'],
    [429, 'unknown'],
    [500, 'unknown'],
  ])('reads an answer of %i as %s, asking with the token as a bearer', async (status, verdict) => {
    server.route('POST', '/api/verify-token', { status, json: {} });
    expect(await auth().verifyToken('tok-1')).toBe(verdict);
    const [request] = server.requestsTo('/api/verify-token');
    expect(request!.headers.authorization).toBe('Bearer tok-1');
  });
});

describe('what the account client sends and reads', () => {
  it("sends the Google account's photo address with the sign-in", async () => {
    server.route('POST', '/api/auth/google-signin', { status: 401, json: {} });
    const photoUrl = 'https://photos.example.com/ann.png';
    await auth().signInWithGoogle({ ...account, photoUrl }, 'id-token');
    const [request] = server.requestsTo('/api/auth/google-signin');
    expect(request!.json).toMatchObject({ googleUser: { photoUrl, displayName: 'Ann' } });
  });

  it('reads a profile answered without a body as an empty profile', async () => {
    server.route('POST', '/api/get-user-config', { status: 200, text: '' });
    expect(await auth().getUserConfig()).toEqual({});
  });

  it('counts nobody signed in when the stored token cannot be read', async () => {
    server.route('POST', '/api/verify-token', { json: {} });
    secureStorageControls.values.set('jwt_token', 'stored-token');
    secureStorageControls.failNext(new Error('Keystore locked'));
    expect(await auth().isAuthenticated()).toBe(false);
    expect(await auth().isAuthenticated()).toBe(true);
  });
});
