/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { TokenCache } from '@/api/token-cache';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { expectLogged } from '@/test-support/console-capture';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';
import { untilState } from '@/test-support/until-state';

import { AuthNotifier } from './auth-notifier';
import { createProvider, ProviderContainer } from './container';
import { ProviderManager } from './provider-manager';
import { authProvider, authServiceProvider, secureStorageProvider } from './providers';

let verifyReply: Reply;
let configReply: Reply;
let container: ProviderContainer;

const server = loopbackBackend({
  'POST /api/verify-token': () => verifyReply,
  'POST /api/get-user-config': () => configReply,
});

beforeEach(() => {
  verifyReply = { json: {} };
  configReply = { json: {} };
  container = new ProviderContainer();
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

const verifications = () => server.requestsTo('/api/verify-token').length;
const storedToken = () => secureStorageControls.values.get('jwt_token');

async function initialisedNotifier(): Promise<AuthNotifier> {
  const notifier = container.read(authProvider);
  await untilState(notifier, (state) => state.isInitialized);
  server.requests.splice(0);
  return notifier;
}

describe('start-up check', () => {
  it('ends signed out and initialised without a token, with no request', async () => {
    const notifier = await initialisedNotifier();
    expect(notifier.state).toMatchObject({
      isAuthenticated: false,
      isInitialized: true,
      isLoading: false,
    });
    expectLogged('Initializing with token: false');
  });

  it.each<[string, Reply, boolean]>([
    ['accepted', { json: {} }, true],
    ['rejected', { status: 401, json: {} }, false],
    ['unanswered', { status: 500, json: {} }, false],
  ])(
    'ends with the verdict on a token the backend %s, keeping the token',
    async (_, reply, signedIn) => {
      secureStorageControls.values.set('jwt_token', 'token-1');
      verifyReply = reply;
      const notifier = await initialisedNotifier();
      expect(notifier.state.isAuthenticated).toBe(signedIn);
      expect(storedToken()).toBe('token-1');
    },
  );
});

describe('checkAuth', () => {
  beforeEach(() => secureStorageControls.values.set('jwt_token', 'token-1'));

  it('sends no request when the state already holds a signed-in user', async () => {
    const notifier = await initialisedNotifier();
    const before = notifier.state;
    expect(await notifier.checkAuth()).toBe('valid');
    expect(notifier.state).toBe(before);
    expect(verifications()).toBe(0);
  });

  it('runs one request for two calls started together', async () => {
    verifyReply = { status: 401, json: {} };
    const notifier = await initialisedNotifier();
    verifyReply = { json: {} };
    const outcomes = await Promise.all([notifier.checkAuth(), notifier.checkAuth()]);
    expect(outcomes).toEqual(['valid', 'valid']);
    expect(verifications()).toBe(1);
    expect(notifier.state).toMatchObject({ isAuthenticated: true, isLoading: false });
  });

  it('deletes a token the backend rejects', async () => {
    verifyReply = { status: 403, json: { message: 'Invalid token' } };
    const notifier = await initialisedNotifier();
    expect(await notifier.checkAuth()).toBe('rejected');
    expect(storedToken()).toBeUndefined();
    expect(notifier.state).toMatchObject({ isAuthenticated: false, isLoading: false });
  });

  it('keeps the token and the state when the backend gives no verdict', async () => {
    verifyReply = { status: 401, json: {} };
    const notifier = await initialisedNotifier();
    for (const reply of [
      { status: 500, json: {} },
      { status: 503, text: '' },
    ] as Reply[]) {
      verifyReply = reply;
      expect(await notifier.checkAuth()).toBe('unknown');
    }
    expect(storedToken()).toBe('token-1');
    expect(notifier.state).toMatchObject({ isAuthenticated: false, isLoading: false });
  });

  it('keeps the token when reading it fails', async () => {
    const notifier = await initialisedNotifier();
    secureStorageControls.failNext(new Error('Keystore locked'));
    expect(await notifier.checkAuth()).toBe('unknown');
    expectLogged('Auth check error: Error: Keystore locked');
    expect(storedToken()).toBe('token-1');
  });

  it('ends signed out without a token', async () => {
    const notifier = await initialisedNotifier();
    secureStorageControls.values.delete('jwt_token');
    expect(await notifier.checkAuth()).toBe('noToken');
    expect(notifier.state.isAuthenticated).toBe(false);
  });
});

describe('getUserConfig', () => {
  it('stores the profile, with defaults for what the backend left out', async () => {
    configReply = { json: { nickName: 'Mira', isEmailVerified: true, email: null } };
    const notifier = await initialisedNotifier();
    const config = await notifier.getUserConfig();
    expect(config?.toJson()).toEqual({
      phoneNumber: '',
      nickName: 'Mira',
      email: '',
      isEmailVerified: true,
      isPhoneNumberVerified: false,
      referralURL: '',
      dateOfBirth: null,
    });
    expect(notifier.state.userConfig).toBe(config);
    expectLogged('User Config--->{nickName: <string>, isEmailVerified: <boolean>, email: null}');
  });

  it.each<[string, Reply, object]>([
    ['fails', { status: 500, json: { message: 'Down' } }, { kind: 'server', message: 'Down' }],
    [
      'refuses it',
      { status: 401, json: {} },
      { kind: 'unauthorized', message: 'An unexpected error occurred. Please try again.' },
    ],
  ])('rejects and keeps the profile last read when the backend %s', async (_, reply, problem) => {
    configReply = { json: { nickName: 'Mira' } };
    const notifier = await initialisedNotifier();
    const kept = await notifier.getUserConfig();
    configReply = reply;
    await expect(notifier.getUserConfig()).rejects.toMatchObject({ problem });
    expect(notifier.state.userConfig).toBe(kept);
  });

  it('returns nothing and keeps the state for a malformed profile', async () => {
    configReply = { json: { isEmailVerified: 'yes' } };
    const notifier = await initialisedNotifier();
    const before = notifier.state;
    expect(await notifier.getUserConfig()).toBeUndefined();
    expect(notifier.state).toBe(before);
  });

  it('asks with the JSON content type and no body', async () => {
    await (await initialisedNotifier()).getUserConfig();
    const [request] = server.requestsTo('/api/get-user-config');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('');
  });
});

describe('logout', () => {
  it('ends the session and resets the app-wide state, keeping the user details', async () => {
    secureStorageControls.values.set('jwt_token', 'token-1');
    secureStorageControls.values.set('email', 'mira@example.test');
    configReply = { json: { nickName: 'Mira' } };
    const chats = createProvider('chatsProvider', () => ({ dispose: jest.fn() }), {
      resetAtSignOut: true,
    });
    const kept = createProvider('kept', () => ({ dispose: jest.fn() }));
    const chatHolder = container.read(chats);
    const keptHolder = container.read(kept);
    const notifier = await initialisedNotifier();
    await notifier.getUserConfig();

    expect(await notifier.logout()).toBe(true);

    expect(storedToken()).toBeUndefined();
    expect(secureStorageControls.values.get('email')).toBe('mira@example.test');
    expect(chatHolder.dispose).toHaveBeenCalled();
    expect(keptHolder.dispose).not.toHaveBeenCalled();
    const fresh = container.read(authProvider);
    expect(fresh).not.toBe(notifier);
    expect(fresh.state.userConfig).toBeUndefined();
    expect(container.read(authServiceProvider)).toBe(notifier['_authService']);
  });

  it('makes the next validity check ask the backend again', async () => {
    const authService = container.read(authServiceProvider);
    secureStorageControls.values.set('jwt_token', 'token-1');
    await TokenCache.verifyToken('token-1', authService);
    const notifier = await initialisedNotifier();
    await notifier.logout();
    await TokenCache.verifyToken('token-2', authService);
    expect(verifications()).toBe(1);
  });

  it('answers false when the token cannot be deleted', async () => {
    const notifier = await initialisedNotifier();
    secureStorageControls.failNext(new Error('Keystore locked'));
    expect(await notifier.logout()).toBe(false);
    expect(container.read(authProvider)).toBe(notifier);
  });

  it('resets what was built, in the order it was built', () => {
    container.read(secureStorageProvider);
    container.read(authProvider);
    const order: string[] = [];
    const spy = jest.spyOn(container, 'invalidate').mockImplementation((p) => {
      order.push(p.name);
    });
    ProviderManager.clearAllProviders(container);
    expect(order).toEqual([
      secureStorageProvider.name,
      authServiceProvider.name,
      authProvider.name,
    ]);
    spy.mockRestore();
  });
});

describe('account operations', () => {
  it('turn a thrown failure into a failed result and never stay loading', async () => {
    const notifier = await initialisedNotifier();
    const loading: boolean[] = [];
    notifier.subscribe(() => loading.push(notifier.state.isLoading));
    const result = await notifier['_accountOperation'](
      async () => {
        throw new Error('offline');
      },
      { busy: true },
    );
    expect(result).toEqual({
      success: false,
      // The exception's own text stays off the screen.
      error: 'An unexpected error occurred. Please try again.',
      problem: { kind: 'unknown', message: 'An unexpected error occurred. Please try again.' },
    });
    expect(loading).toEqual([true, false]);
  });

  it('start a session with a fresh verdict cache', async () => {
    const authService = container.read(authServiceProvider);
    secureStorageControls.values.set('jwt_token', 'old');
    verifyReply = { status: 401, json: {} };
    await TokenCache.verifyToken('old', authService);
    const notifier = await initialisedNotifier();

    verifyReply = { json: {} };
    await notifier['_startSession']('new');

    expect(storedToken()).toBe('new');
    expect(notifier.state).toMatchObject({ isAuthenticated: true, isLoading: false });
    expect(await TokenCache.verifyToken('new', authService)).toBe('valid');
  });
});
