/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { checkTokenValidity } from '@/api/check-token-validity';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';
import { untilState } from '@/test-support/until-state';

import type { AuthNotifier } from './auth-notifier';
import { ProviderContainer } from './container';
import { authProvider } from './providers';
import { Session } from './session';

let verifyReply: Reply;
let container: ProviderContainer;

const server = loopbackBackend({
  'POST /api/verify-token': () => verifyReply,
  'DELETE /api/delete-user': { json: { success: true } },
});

beforeEach(() => {
  Session.reset();
  verifyReply = { json: { valid: true } };
  secureStorageControls.values.set('jwt_token', 'token-1');
  container = new ProviderContainer();
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

const verifications = () => server.requestsTo('/api/verify-token').length;

async function initialised(): Promise<AuthNotifier> {
  const notifier = container.read(authProvider);
  await untilState(notifier, (state) => state.isInitialized);
  return notifier;
}

it('a cold start asks the backend once for the start-up check, the router and the gate', async () => {
  const notifier = container.read(authProvider);
  expect(await checkTokenValidity()).toBe(true);
  await untilState(notifier, (state) => state.isInitialized);
  expect(await checkTokenValidity()).toBe(true);
  expect(await notifier.checkAuth()).toBe('valid');
  expect(verifications()).toBe(1);
});

it.each<[string, string, boolean, Reply]>([
  ['401', 'rejected', false, { status: 401, json: {} }],
  ['403', 'rejected', false, { status: 403, json: {} }],
  ['429', 'unknown', true, { status: 429, json: { message: 'Too many requests' } }],
  ['404', 'unknown', true, { status: 404, text: 'Not found' }],
  ['503', 'unknown', true, { status: 503, text: '' }],
])('a session check answered %s is %s; the token kept: %s', async (_, outcome, kept, reply) => {
  // Not signed in yet, and no verdict remembered: the check asks the backend.
  verifyReply = { status: 503, text: '' };
  const notifier = await initialised();
  verifyReply = reply;
  expect(await notifier.checkAuth()).toBe(outcome);
  expect(secureStorageControls.values.has('jwt_token')).toBe(kept);
  expect(await checkTokenValidity()).toBe(kept);
});

describe('a change of user forgets every verdict', () => {
  it.each<[string, (notifier: AuthNotifier) => Promise<unknown>]>([
    ['sign-out', (notifier) => notifier.logout()],
    ['account deletion', (notifier) => notifier.deleteUserAccount()],
    ['a new sign-in', (notifier) => notifier['_startSession']('token-2')],
  ])('%s', async (_, change) => {
    const notifier = await initialised();
    Session.recordGateCheck(true);
    expect(await checkTokenValidity()).toBe(true);
    const asked = verifications();

    await change(notifier);

    expect(Session.trustedGateVerdict()).toBeUndefined();
    await checkTokenValidity();
    const stillSignedIn = secureStorageControls.values.has('jwt_token');
    expect(verifications()).toBe(asked + (stillSignedIn ? 1 : 0));
  });
});

describe('the verdict the gates share', () => {
  it('is trusted for 1800 seconds after a completed check, never after a bare verdict', () => {
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
    try {
      Session.recordGateVerdict(true);
      expect(Session.trustedGateVerdict()).toBeUndefined();
      expect(Session.lastGateVerdict()).toBe(true);

      Session.recordGateCheck(true);
      jest.advanceTimersByTime(1800 * 1000 - 1);
      expect(Session.trustedGateVerdict()).toBe(true);
      // A verdict without a check keeps the old check's time.
      Session.recordGateVerdict(false);
      expect(Session.trustedGateVerdict()).toBe(false);
      jest.advanceTimersByTime(1);
      expect(Session.trustedGateVerdict()).toBeUndefined();
      expect(Session.lastGateVerdict()).toBe(false);

      Session.recordGateCheck(true);
      Session.reset();
      expect(Session.trustedGateVerdict()).toBeUndefined();
      expect(Session.lastGateVerdict()).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
