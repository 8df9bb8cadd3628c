/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { loopbackBackend } from '@/test-support/loopback-backend';
import { pointBackendAt } from '@/test-support/point-backend-at';
import { refusedPort, unacceptingPort } from '@/test-support/unreachable-ports';
import { secureStorageControls } from '@/platform/secure-storage/fake';

import { AuthService } from './auth-service';
import { CallHistoryService } from './call-history-service';
import { CallService } from './call-service';
import { ChatService } from './chat-service';
import { createApiClient } from './client-factory';
import { GuidanceService } from './guidance-service';
import { HttpError } from './http-client';
import { SecureStorageService } from './secure-storage-service';

const server = loopbackBackend();

const services = {
  AuthService: () => AuthService.instance['_dio'],
  ChatService: () => ChatService.instance['_dio'],
  GuidanceService: () => GuidanceService.instance['_dio'],
  CallService: () => CallService.instance['_dio'],
  CallHistoryService: () => CallHistoryService.instance['_dio'],
};

it('creates no service before the environment is loaded', () => {
  jest.isolateModules(() => {
    const fresh = require('./chat-service') as typeof import('./chat-service');
    expect(() => fresh.ChatService.instance).toThrow(
      'EnvConfig must be initialized before accessing environment variables',
    );
  });
});

describe('the bearer interceptor', () => {
  it.each(Object.entries(services))(
    '%s sends the stored token, and no header without one',
    async (_, dio) => {
      server.route('POST', '/api/echo', { json: {} });
      secureStorageControls.values.set('jwt_token', 'token-1');
      await dio().post('/echo');
      secureStorageControls.values.delete('jwt_token');
      await dio().post('/echo');

      const [withToken, withoutToken] = server.requestsTo('/api/echo');
      expect(withToken.headers.authorization).toBe('Bearer token-1');
      expect(withoutToken.headers).not.toHaveProperty('authorization');
    },
  );

  it('reads the token anew for every request', async () => {
    server.route('GET', '/api/echo', { json: {} });
    const dio = ChatService.instance['_dio'];
    for (const token of ['first', 'second']) {
      secureStorageControls.values.set('jwt_token', token);
      await dio.get('/echo');
    }
    expect(server.requestsTo('/api/echo').map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it('sets the JSON content type on guidance requests only, even without a body', async () => {
    server.route('POST', '/api/echo', { json: {} });
    await GuidanceService.instance['_dio'].post('/echo');
    await CallService.instance['_dio'].post('/echo');
    const [guidance, call] = server.requestsTo('/api/echo');
    expect(guidance.headers['content-type']).toBe('application/json');
    expect(call.headers['content-type']).not.toBe('application/json');
  });

  it.each(['GET', 'POST', 'PUT', 'DELETE'])(
    'keeps a guidance %s without a body bodiless, with its JSON content type',
    async (method) => {
      server.route(method, '/api/echo', { json: {} });
      await GuidanceService.instance['_dio'].request({ method, url: '/echo' });
      const [request] = server.requestsTo('/api/echo');
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.body).toBe('');
      expect(request.headers['content-length'] ?? '0').toBe('0');
    },
  );

  it('sends a body of JSON as before', async () => {
    server.route('POST', '/api/echo', { json: {} });
    await GuidanceService.instance['_dio'].post('/echo', { userText: 'hi' });
    await ChatService.instance['_dio'].post('/echo', { message: 'hi' });
    expect(server.requestsTo('/api/echo').map((r) => [r.headers['content-type'], r.body])).toEqual([
      ['application/json', '{"userText":"hi"}'],
      ['application/json', '{"message":"hi"}'],
    ]);
  });
});

describe('status handling', () => {
  it('delivers a 401 as an answer', async () => {
    server.route('POST', '/api/verify-token', { status: 401, json: { message: 'Expired' } });
    const response = await AuthService.instance['_dio'].post('/verify-token');
    expect(response.status).toBe(401);
    expect(response.data).toEqual({ message: 'Expired' });
  });

  it.each([
    ['a string message', { json: { message: 'Quota reached' } }, 'Quota reached'],
    [
      'a message that is no string',
      { json: { message: 42 } },
      'Server error. Please try again later.',
    ],
    ['a JSON array', { json: [{ message: 'x' }] }, 'Server error. Please try again later.'],
    ['a text body', { text: 'upstream down' }, 'Server error. Please try again later.'],
  ])('maps a 500 with %s', async (_, reply, expected) => {
    server.route('POST', '/api/fail', { status: 500, ...reply });
    const failure = await ChatService.instance['_dio'].post('/fail').catch((e: unknown) => e);
    expect(AuthService.instance['_handleError'](failure)).toBe(expected);
    expect(ChatService.instance['_handleError'](failure)).toBe(expected);
  });

  it('gives the fallback for failures that are not the client’s', () => {
    const failure = new TypeError('data.chats is not iterable');
    expect(AuthService.instance['_handleError'](failure)).toBe(
      'An unexpected error occurred. Please try again.',
    );
    expect(CallHistoryService.instance['_handleError'](failure)).toBe(
      'An unexpected error occurred. Please try again.TypeError: data.chats is not iterable',
    );
  });
});

describe('failures without an answer', () => {
  async function failureAt(origin: string) {
    await pointBackendAt(origin);
    const dio = createApiClient({ timeoutMs: 400, storage: SecureStorageService.instance });
    const failure = await dio.post('/chats/new', { message: 'hi' }).catch((e: unknown) => e);
    await pointBackendAt(server.url);
    return failure;
  }

  function messages(failure: unknown) {
    return {
      account: AuthService.instance['_handleError'](failure),
      others: ChatService.instance['_handleError'](failure),
    };
  }

  it('tells a connection that never opens from one that opens and stays silent', async () => {
    const unaccepting = await unacceptingPort();
    try {
      const neverOpens = await failureAt(`http://127.0.0.1:${unaccepting.port}`);
      expect(messages(neverOpens)).toEqual({
        account: 'Connection timeout. Please check your internet connection.',
        others: 'Connection timeout. Please check your internet connection.',
      });
    } finally {
      await unaccepting.close();
    }

    server.route('POST', '/api/chats/new', 'silent');
    const silent = await failureAt(server.url);
    expect(messages(silent)).toEqual({
      account: 'Server is not responding. Please try again.',
      others: 'Server is not responding. Please try again.',
    });
  });

  it('reports a time-out seen through fetch on the device and in the browser as a silent server', () => {
    const failure = new HttpError('timeout of 60000ms exceeded', 'ETIMEDOUT');
    expect(messages(failure).others).toBe('Server is not responding. Please try again.');
  });

  it('reports a refused connection with the fallback text, and the error for the others', async () => {
    const port = await refusedPort();
    const refused = await failureAt(`http://127.0.0.1:${port}`);
    expect(messages(refused)).toEqual({
      account: 'An unexpected error occurred. Please try again.',
      others: `An unexpected error occurred. Please try again.Error: connect ECONNREFUSED 127.0.0.1:${port}`,
    });
  });
});
