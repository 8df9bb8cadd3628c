/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { TokenCache } from '@/api/token-cache';
import { crashReporterControls } from '@/platform/crash-reporter/fake';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';
import { untilState } from '@/test-support/until-state';

import type { AuthNotifier } from './auth-notifier';
import { ProviderContainer } from './container';
import { authProvider, authServiceProvider } from './providers';

let replies: Record<string, Reply>;
let container: ProviderContainer;

const server = loopbackBackend(
  Object.fromEntries(
    (
      [
        ['POST', '/auth/sign-in'],
        ['POST', '/auth/verify-otp'],
        ['POST', '/auth/google-signin'],
        ['PUT', '/update-profile'],
        ['DELETE', '/delete-user'],
        ['PUT', '/update-phone'],
        ['POST', '/update-phone-verify-otp'],
        ['POST', '/get-user-config'],
        ['POST', '/verify-token'],
      ] as const
    ).map(([method, path]) => [`${method} /api${path}`, () => replies[path] ?? { json: {} }]),
  ),
);

beforeEach(() => {
  replies = {};
  container = new ProviderContainer();
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

const stored = (key: string) => secureStorageControls.values.get(key);
const sent = (path: string) => server.requestsTo(`/api${path}`).map((request) => request.json);

async function notifier(): Promise<AuthNotifier> {
  const holder = container.read(authProvider);
  await untilState(holder, (state) => state.isInitialized);
  return holder;
}

/** The loading flags an operation goes through. */
function loadingSteps(holder: AuthNotifier): boolean[] {
  const steps: boolean[] = [];
  holder.subscribe(() => steps.push(holder.state.isLoading));
  return steps;
}

describe('phone sign-in', () => {
  it('asks for a code with the composed number and keeps the backend message', async () => {
    replies['/auth/sign-in'] = { json: { success: true, message: 'OTP sent successfully' } };
    const holder = await notifier();
    const steps = loadingSteps(holder);
    const result = await holder.sendOtp('+919812345678');
    expect(result).toMatchObject({ success: true, message: 'OTP sent successfully' });
    expect(sent('/auth/sign-in')).toEqual([{ phoneNumber: '+919812345678' }]);
    expect(steps).toEqual([true, false]);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal below 500',
      { status: 400, json: { message: 'Invalid phone number' } },
      'Failed to send OTP',
    ],
    ['an empty answer', { status: 200, text: '' }, 'Failed to send OTP'],
    [
      'a server error with a message',
      { status: 503, json: { message: 'Maintenance until noon' } },
      'Maintenance until noon',
    ],
    [
      'a limit on codes',
      {
        status: 503,
        headers: { 'Retry-After': '540' },
        json: { message: 'Too many requests. Please try again in 9 minutes.' },
      },
      'Too many attempts. Please try again after some time.',
    ],
  ])('reports %s as the error', async (_, reply, error) => {
    replies['/auth/sign-in'] = reply;
    const result = await (await notifier()).sendOtp('+919812345678');
    expect(result).toMatchObject({ success: false, error });
  });

  it('starts a session from a verified code', async () => {
    const authService = container.read(authServiceProvider);
    replies['/verify-token'] = { status: 401, json: {} };
    await TokenCache.verifyToken('old', authService);
    replies['/auth/verify-otp'] = { json: { isAuthSuccess: true, authToken: 'session-1' } };
    const holder = await notifier();

    const result = await holder.verifyOtp('+919812345678', '123456');

    expect(result).toMatchObject({ success: true, authToken: 'session-1' });
    expect(sent('/auth/verify-otp')).toEqual([{ phoneNumber: '+919812345678', otp: '123456' }]);
    expect(stored('jwt_token')).toBe('session-1');
    expect(holder.state).toMatchObject({ isAuthenticated: true, isLoading: false });
    replies['/verify-token'] = { json: {} };
    expect(await TokenCache.verifyToken('session-1', authService)).toBe('valid');
  });

  it.each<[string, Reply, object]>([
    [
      'a success without a token',
      { json: { isAuthSuccess: true } },
      { problem: { kind: 'invalid-code', message: 'Invalid OTP. Please try again.' } },
    ],
    [
      'a wrong code',
      { status: 400, json: { isAuthSuccess: false } },
      { error: 'Failed to verify OTP', problem: { kind: 'invalid-code' } },
    ],
    [
      'a malformed verdict',
      { json: { isAuthSuccess: 'yes', authToken: 't' } },
      {
        error: 'An unexpected error occurred. Please try again.',
        problem: { kind: 'bad-data' },
      },
    ],
  ])('signs nobody in on %s', async (_, reply, result) => {
    replies['/auth/verify-otp'] = reply;
    const holder = await notifier();
    expect(await holder.verifyOtp('+919812345678', '123456')).toMatchObject(result);
    expect(stored('jwt_token')).toBeUndefined();
    expect(holder.state).toMatchObject({ isAuthenticated: false, isLoading: false });
  });
});

describe('Google sign-in', () => {
  const account = {
    id: '104857600000000000001',
    email: 'ann.lee@example.com',
    displayName: 'Ann Lee',
    photoUrl: null,
    serverAuthCode: '4/0AfJohXn-secret-server-code',
  };
  const idToken = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMDQ4In0.signature-part';
  const breadcrumbs = () =>
    crashReporterControls.records.flatMap((record) =>
      record.kind === 'breadcrumb' ? [record.message] : [],
    );

  it('sends the token with the account, keeps the user details and starts the session', async () => {
    replies['/auth/google-signin'] = {
      json: {
        isAuthSuccess: true,
        authToken: 'session-g',
        user: {
          userId: 'u-7',
          email: 'ann.lee@example.com',
          nickName: 'Ann',
          profilePicture: null,
        },
      },
    };
    const holder = await notifier();

    const result = await holder.signInWithGoogle(account, idToken);

    expect(result).toMatchObject({ success: true, authToken: 'session-g' });
    const [request] = server.requestsTo('/api/auth/google-signin');
    expect(request!.body).toBe(
      JSON.stringify({
        idToken,
        googleUser: {
          displayName: 'Ann Lee',
          email: 'ann.lee@example.com',
          id: account.id,
          photoUrl: null,
          serverAuthCode: account.serverAuthCode,
        },
      }),
    );
    expect(Object.fromEntries(secureStorageControls.values)).toEqual({
      jwt_token: 'session-g',
      email: 'ann.lee@example.com',
      nickName: 'Ann',
      userId: 'u-7',
    });
    expect(holder.state.isAuthenticated).toBe(true);
    expect(crashReporterControls.records).toContainEqual({ kind: 'user', userId: account.id });

    const lines = breadcrumbs();
    expect(lines.slice(0, 2)).toEqual([
      'Starting Google Sign In process',
      'Google User Email: a***@example.com',
    ]);
    expect(lines).toContain(
      'Request Data: {"idToken":"eyJhbGciOi...","googleUser":{"displayName":"present",' +
        '"email":"present","id":"present","photoUrl":"null","serverAuthCode":"present"}}',
    );
    expect(lines).toContain('Response Status Code: 200');
    const everything = lines.join('\n');
    for (const secret of [idToken, account.serverAuthCode, 'ann.lee@', 'Ann Lee']) {
      expect(everything).not.toContain(secret);
    }
  });

  it.each<[string, Reply, string, string]>([
    [
      'a refusal',
      { status: 401, json: { message: 'Invalid Google ID token' } },
      'Failed to authenticate with Google',
      'Authentication failed: Invalid response data. Status: 401',
    ],
    [
      'an answer without the user',
      { json: { isAuthSuccess: true, authToken: 'session-g' } },
      'An unexpected error occurred. Please try again.',
      'Exception during Google Sign In: ValiError [user: invalid_type]',
    ],
    [
      'a server error',
      { status: 503, json: { message: 'Google sign-in is not configured on this server' } },
      'Google sign-in is not configured on this server',
      'Exception during Google Sign In: HttpError: Request failed with status code 503',
    ],
  ])('turns %s into a failure and logs it', async (_, reply, error, logged) => {
    replies['/auth/google-signin'] = reply;
    const holder = await notifier();
    expect(await holder.signInWithGoogle(account, idToken)).toMatchObject({
      success: false,
      error,
    });
    expect(crashReporterControls.records).toContainEqual(
      expect.objectContaining({ kind: 'error', reason: logged }),
    );
    expect(stored('jwt_token')).toBeUndefined();
    expect(holder.state).toMatchObject({ isAuthenticated: false, isLoading: false });
  });
});

describe('profile', () => {
  it('saves the fields and fetches the profile again', async () => {
    replies['/get-user-config'] = { json: { nickName: 'Mira', dateOfBirth: '1990-03-21' } };
    const holder = await notifier();
    const result = await holder.updateProfile({ nickName: 'Mira', dateOfBirth: '1990-03-21' });
    expect(result.success).toBe(true);
    expect(sent('/update-profile')).toEqual([{ nickName: 'Mira', dateOfBirth: '1990-03-21' }]);
    expect(holder.state.userConfig).toMatchObject({ nickName: 'Mira', dateOfBirth: '1990-03-21' });
  });

  it.each<[string, Reply, string]>([
    [
      'the backend error text',
      { status: 400, json: { error: 'Nickname is too long' } },
      'Nickname is too long',
    ],
    ['the fixed text', { status: 403, json: { message: 'Forbidden' } }, 'Failed to update profile'],
    [
      'the error text of a server error',
      { status: 500, json: { error: 'Database busy' } },
      'Database busy',
    ],
  ])('reports a refused update with %s', async (_, reply, error) => {
    replies['/update-profile'] = reply;
    const holder = await notifier();
    expect(await holder.updateProfile({ nickName: 'x' })).toMatchObject({ success: false, error });
    expect(server.requestsTo('/api/get-user-config')).toHaveLength(0);
  });
});

describe('account deletion', () => {
  beforeEach(() => {
    for (const [key, value] of Object.entries({
      jwt_token: 'session-1',
      auth_token: 'session-1',
      email: 'ann.lee@example.com',
      nickName: 'Ann',
      userId: 'u-7',
      profilePicture: 'https://p.test/a.png',
      // The app lock the user turned on goes with the account.
      app_lock: JSON.stringify({ delay: 5, device: true }),
      app_lock_attempts: JSON.stringify({ failures: 2, waitUntil: 0 }),
    })) {
      secureStorageControls.values.set(key, value);
    }
  });

  it('signs out and forgets the session, the app lock and every stored detail', async () => {
    const holder = await notifier();
    expect((await holder.deleteUserAccount()).success).toBe(true);
    expect(server.requestsTo('/api/delete-user')).toHaveLength(1);
    expect(secureStorageControls.values.size).toBe(0);
    expect(container.read(authProvider)).not.toBe(holder);
  });

  it('keeps everything when the backend refuses', async () => {
    replies['/delete-user'] = { status: 403, json: { message: 'Not allowed' } };
    const holder = await notifier();
    expect(await holder.deleteUserAccount()).toMatchObject({
      success: false,
      error: 'Not allowed',
    });
    expect(secureStorageControls.values.size).toBe(8);
    expect(container.read(authProvider)).toBe(holder);
  });
});

describe('phone update', () => {
  it.each<[string, Reply, object]>([
    [
      'a sent code',
      { json: { success: true, message: 'OTP sent successfully' } },
      { success: true },
    ],
    [
      'an answer without "success"',
      { json: {} },
      { success: false, error: 'Failed to update phone number' },
    ],
    [
      'a number of another account',
      { status: 409, json: { message: 'Taken' } },
      { problem: { kind: 'conflict', message: 'Phone number already exists' } },
    ],
    [
      'a refusal with a message',
      { status: 422, json: { message: 'Invalid phone number' } },
      { error: 'Invalid phone number' },
    ],
    [
      'a server error without a message',
      { status: 503, text: 'down' },
      { error: 'Failed to update phone number' },
    ],
    [
      'a body that is no JSON',
      { status: 200, text: '{"success": tr' },
      { problem: { kind: 'bad-data', message: 'Failed to update phone number' } },
    ],
    [
      'a malformed "data"',
      { json: { success: true, data: 'x' } },
      { problem: { kind: 'bad-data', message: 'An unexpected error occurred. Please try again.' } },
    ],
  ])('reads %s', async (_, reply, result) => {
    replies['/update-phone'] = reply;
    const holder = await notifier();
    expect(await holder.updatePhoneNumber('+15551234567')).toMatchObject(result);
    expect(sent('/update-phone')).toEqual([{ phoneNumber: '+15551234567' }]);
  });

  it.each<[string, Reply, object]>([
    [
      'a verified code',
      { json: { success: true, data: { phoneNumber: '+1' } } },
      { success: true },
    ],
    [
      'a wrong code',
      { status: 400, json: { message: 'OTP expired' } },
      { problem: { kind: 'invalid-code', message: 'Invalid OTP' } },
    ],
    [
      'an unauthorised attempt',
      { status: 401, json: {} },
      { problem: { kind: 'unauthorized', message: 'Unauthorized verification attempt' } },
    ],
    [
      'a locked code',
      { status: 429, json: { message: 'Too many attempts' } },
      { problem: { kind: 'rate-limited', message: 'Too many attempts' } },
    ],
    ['another refusal', { status: 404, json: {} }, { error: 'Failed to verify phone number' }],
    [
      'a body that is no JSON',
      { status: 200, text: '{"success": tr' },
      { problem: { kind: 'bad-data', message: 'Failed to verify phone number' } },
    ],
  ])('verifies and reads %s', async (_, reply, result) => {
    replies['/update-phone-verify-otp'] = reply;
    const holder = await notifier();
    const before = holder.state;
    expect(await holder.verifyPhoneNumberOTP('+15551234567', '123456')).toMatchObject(result);
    expect(sent('/update-phone-verify-otp')).toEqual([
      { phoneNumber: '+15551234567', otp: '123456' },
    ]);
    expect(holder.state).toBe(before);
  });
});
