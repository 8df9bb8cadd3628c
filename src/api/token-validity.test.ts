/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { connectivityControls } from '@/platform/connectivity/fake';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';

import { AuthService, type TokenVerdict } from './auth-service';
import { checkTokenValidity } from './check-token-validity';
import { TokenCache } from './token-cache';

/**
 * The route handler below reads this variable when a request arrives, so a test changes the
 * backend's answer between two calls just by assigning to it.
 */
let verifyReply: Reply;

const server = loopbackBackend({
  'POST /api/verify-token': () => verifyReply,
});

beforeEach(() => {
  // Date is faked along with the timers, so advancing them also moves the clock that TokenCache
  // reads. The three functions left out stay real, so that Node's own request handling goes on
  // while the fake clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The cache is static and outlives a test. Without the reset, a verdict from the previous test
  // would answer the first check and the request counts would come out too low.
  TokenCache.reset();
  verifyReply = { json: { valid: true } };
  secureStorageControls.values.set('jwt_token', 'stored-token');
});
afterEach(() => jest.useRealTimers());

const verifications = () => server.requestsTo('/api/verify-token').length;

describe('checkTokenValidity', () => {
  it('answers false without a token and true offline, both without a request', async () => {
    // The token is still stored here, so this true comes from being offline. The second half swaps
    // the conditions: online, but with no token.
    connectivityControls.set(['none']);
    expect(await checkTokenValidity()).toBe(true);
    secureStorageControls.values.delete('jwt_token');
    connectivityControls.set(['wifi']);
    expect(await checkTokenValidity()).toBe(false);
    expect(verifications()).toBe(0);
  });

  it('sends the stored token and trusts the verdict for less than 900 seconds', async () => {
    expect(await checkTokenValidity()).toBe(true);
    // The age is now 899,999 ms, or 899,999,000 microseconds, which is still below the limit of
    // 900,000,000, so the cached verdict answers.
    jest.advanceTimersByTime(899_999);
    expect(await checkTokenValidity()).toBe(true);
    expect(verifications()).toBe(1);
    expect(server.requests[0].headers.authorization).toBe('Bearer stored-token');

    // One more millisecond makes the age exactly 900,000,000 microseconds. The comparison is a
    // strict "less than", so the verdict has expired and a second request goes out.
    jest.advanceTimersByTime(1);
    expect(await checkTokenValidity()).toBe(true);
    expect(verifications()).toBe(2);
  });

  it('caches a rejection, until the signed-in user changes', async () => {
    verifyReply = { status: 401, json: { message: 'Token expired' } };
    expect(await checkTokenValidity()).toBe(false);
    // From here the backend would accept the token, so the false expected below can come only from
    // the remembered rejection.
    verifyReply = { json: { valid: true } };
    jest.advanceTimersByTime(1_000);
    expect(await checkTokenValidity()).toBe(false);
    expect(verifications()).toBe(1);

    TokenCache.reset();
    expect(await checkTokenValidity()).toBe(true);
    expect(verifications()).toBe(2);
  });

  it.each<[string, Reply]>([
    ['a server error', { status: 503, json: { message: 'Maintenance' } }],
    ['a bad gateway without a body', { status: 502, text: '' }],
  ])('keeps the user signed in after %s and asks again next time', async (_, reply) => {
    verifyReply = reply;
    expect(await checkTokenValidity()).toBe(true);
    expect(await checkTokenValidity()).toBe(true);
    // Both checks reached the backend: an unknown verdict lets the user through but is not stored.
    expect(verifications()).toBe(2);
    expect(secureStorageControls.values.get('jwt_token')).toBe('stored-token');
  });

  it('turns a storage failure into false, or true when it names a connection error', async () => {
    // The backend would accept the token throughout, so the two results differ only because of the
    // message of the storage error.
    secureStorageControls.failNext(new Error('Keystore locked'));
    expect(await checkTokenValidity()).toBe(false);
    secureStorageControls.failNext(new Error('connection error while reading'));
    expect(await checkTokenValidity()).toBe(true);
  });
});

describe('what "/verify-token" answers', () => {
  // Only a refusal of the token itself rejects it; a proxy's or a server's trouble is no verdict.
  it.each<[string, TokenVerdict, Reply]>([
    ['200', 'valid', { json: { valid: true } }],
    ['400', 'rejected', { status: 400, json: {} }],
    ['401', 'rejected', { status: 401, json: { message: 'Token expired' } }],
    ['403', 'rejected', { status: 403, json: {} }],
    ['404', 'unknown', { status: 404, text: 'Not found' }],
    ['408', 'unknown', { status: 408, text: '' }],
    ['429', 'unknown', { status: 429, json: { message: 'Too many requests' } }],
    ['500', 'unknown', { status: 500, json: {} }],
    ['502 without a body', 'unknown', { status: 502, text: '' }],
  ])('%s is %s; the router remembers only a verdict', async (_, verdict, reply) => {
    verifyReply = reply;
    // This call goes to the service directly and leaves the cache empty, so the first check below
    // still has to ask for itself.
    expect(await AuthService.instance.verifyToken('stored-token')).toBe(verdict);

    expect(await checkTokenValidity()).toBe(verdict !== 'rejected');
    expect(await checkTokenValidity()).toBe(verdict !== 'rejected');
    // The direct call makes one request and the first check a second. A stored verdict then
    // answers the second check, for a total of 2; an unknown one is not stored, so that check adds
    // a third.
    expect(verifications()).toBe(verdict === 'unknown' ? 3 : 2);
    // The router never deletes the token; the session's own checks do, on a rejection.
    expect(secureStorageControls.values.get('jwt_token')).toBe('stored-token');
  });

  it('is unknown when the answer never comes in time', async () => {
    verifyReply = 'silent';
    // Not awaited yet: the time-out runs on the fake clock, so waiting here would never end. The
    // clock has to be advanced first.
    const verdict = AuthService.instance.verifyToken('stored-token');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await verdict).toBe('unknown');
  });
});

describe('TokenCache.verify', () => {
  it('shares an answer on its way for the same token, and asks anew for another', async () => {
    const service = AuthService.instance;
    // All three calls start before any answer arrives. The second finds no verdict, falls through
    // to verify and gets the promise already in flight for the same token; the other token has its
    // own entry. That makes two requests.
    const verdicts = await Promise.all([
      TokenCache.verify('stored-token', service),
      TokenCache.verifyToken('stored-token', service),
      TokenCache.verify('other-token', service),
    ]);
    expect(verdicts).toEqual(['valid', 'valid', 'valid']);
    expect(verifications()).toBe(2);
    // Once answered, a verification asks again: only the router trusts the last verdict.
    await TokenCache.verify('stored-token', service);
    expect(verifications()).toBe(3);
  });

  it('forgets an answer that arrives after the user changed', async () => {
    verifyReply = { status: 401, json: {} };
    // This verification holds the generation from before the reset. Its caller still gets the
    // answer, but the cache drops it because the generation has moved on.
    const old = TokenCache.verify('stored-token', AuthService.instance);
    TokenCache.reset();
    expect(await old).toBe('rejected');
    verifyReply = { json: {} };
    expect(await checkTokenValidity()).toBe(true);
    // Had the late rejection been stored, the check above would have answered false from the cache
    // and the count would have stayed at 1.
    expect(verifications()).toBe(2);
  });
});

describe('AuthService.isAuthenticated', () => {
  it('is true only for a stored token the backend accepts', async () => {
    expect(await AuthService.instance.isAuthenticated()).toBe(true);
    // An unknown verdict counts as not authenticated here, whereas checkTokenValidity answers true
    // for it.
    verifyReply = { status: 500, json: {} };
    expect(await AuthService.instance.isAuthenticated()).toBe(false);
    secureStorageControls.values.delete('jwt_token');
    expect(await AuthService.instance.isAuthenticated()).toBe(false);
    expect(verifications()).toBe(2);
  });
});
