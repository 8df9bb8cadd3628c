/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';
import { refusedPort, unacceptingPort } from '@/test-support/unreachable-ports';

import { AuthService } from './auth-service';
import { ProblemError } from './problem';

const server = loopbackBackend();
afterEach(() => jest.useRealTimers());

const service = () => AuthService.instance;

const report = {
  success: true,
  data: {
    date: '2025-03-04',
    insightAvailable: true,
    insightDate: '04-03-2025',
    progressSummary: 'You wrote about your exams.',
    overallWellnessScore: 7,
    trend: 'improving',
    followUpQuestions: [{ _id: 'q1', question: 'Did you rest?', type: 'yes_no', priority: 1 }],
  },
};

/** Only the clock is fake: the loopback server still answers on real timers. */
function setClock(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}

/** What a request raises when the client cannot reach the backend in `timeoutMs`. */
async function unreachable<T>(
  reach: 'refused' | 'never-opens' | 'silent',
  call: () => Promise<T>,
): Promise<unknown> {
  const dio = service()['_dio'];
  const { baseURL, timeout } = dio.defaults;
  const unaccepting = reach === 'never-opens' ? await unacceptingPort() : undefined;
  dio.defaults.timeout = 400;
  if (reach === 'refused') dio.defaults.baseURL = `http://127.0.0.1:${await refusedPort()}/api`;
  if (unaccepting) dio.defaults.baseURL = `http://127.0.0.1:${unaccepting.port}/api`;
  try {
    return await call().catch((error: unknown) => error);
  } finally {
    dio.defaults.baseURL = baseURL;
    dio.defaults.timeout = timeout;
    await unaccepting?.close();
  }
}

const problemOf = (error: unknown) => {
  expect(error).toBeInstanceOf(ProblemError);
  return (error as ProblemError).problem;
};

describe('checkInsights', () => {
  it.each([
    [new Date(2024, 2, 1, 0, 30), '29-02-2024'],
    [new Date(2025, 0, 1, 10, 0), '31-12-2024'],
    [new Date(2025, 2, 5, 9, 15), '04-03-2025'],
  ])('asked at %s, sends the day before as %s, with the token', async (now, date) => {
    secureStorageControls.values.set('jwt_token', 'token-1');
    server.route('POST', '/api/insights/checkInsights', { json: report });
    setClock(now);

    await service().checkInsights();

    const [request] = server.requestsTo('/api/insights/checkInsights');
    expect(request!.json).toEqual({ insightDate: date });
    expect(request!.headers.authorization).toBe('Bearer token-1');
  });

  it('reads the report, asking anew on every call', async () => {
    server.route('POST', '/api/insights/checkInsights', { json: report });
    const insight = await service().checkInsights();
    await service().checkInsights();
    expect(insight.progressSummary).toBe('You wrote about your exams.');
    expect(insight.unansweredQuestions.map((q) => q.id)).toEqual(['q1']);
    expect(server.requestsTo('/api/insights/checkInsights')).toHaveLength(2);
  });

  it('gives the placeholder report when the backend has none', async () => {
    server.route('POST', '/api/insights/checkInsights', {
      json: { success: false, data: { insightAvailable: false, trend: 'ignored' } },
    });
    const insight = await service().checkInsights();
    expect(insight.insightAvailable).toBe(false);
    expect(insight.trend).toBe('');
    expect(insight.followUpQuestions).toEqual([]);
  });

  const invalidReply =
    'An unexpected error occurred: Exception: Failed to fetch insights: Invalid response format';

  it.each<[string, Reply, string, string]>([
    ['400 with "error"', { status: 400, json: { error: 'Bad day' } }, 'unknown', 'Bad day'],
    ['400 without "error"', { status: 400, json: {} }, 'unknown', 'Invalid date format'],
    ['400 without a body', { status: 400, text: '' }, 'unknown', 'Invalid date format'],
    ['401', { status: 401, json: {} }, 'unauthorized', 'Please sign in again to continue'],
    [
      '403',
      { status: 403, json: { error: 'no' } },
      'unauthorized',
      "You don't have permission to view insights",
    ],
    ['404', { status: 404, json: report }, 'not-found', invalidReply],
    ['201', { status: 201, json: report }, 'unknown', invalidReply],
    ['200 without a body', { status: 200, text: '' }, 'bad-data', invalidReply],
    ['200 with null', { status: 200, text: 'null' }, 'bad-data', invalidReply],
    ['200 with no JSON', { status: 200, text: '{"success": tru' }, 'bad-data', invalidReply],
    ['500', { status: 500, json: { message: 'Down' } }, 'server', 'Network error occurred'],
    ['503', { status: 503, json: {} }, 'server', 'Network error occurred'],
  ])('fails a %s reply with its own text', async (_, reply, kind, message) => {
    server.route('POST', '/api/insights/checkInsights', reply);
    const failure = await service()
      .checkInsights()
      .catch((e: unknown) => e);
    expect(problemOf(failure)).toEqual({ kind, message });
  });

  it.each<[string, Record<string, unknown> | string, string]>([
    [
      'a score of 7.0',
      JSON.stringify(report).replace('"overallWellnessScore":7', '"overallWellnessScore":7.0'),
      'data.overallWellnessScore',
    ],
    ['no "data"', { success: false }, 'data'],
  ])('fails a report with %s as unreadable, naming no values', async (_, body, named) => {
    server.route('POST', '/api/insights/checkInsights', {
      status: 200,
      text: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const failure = await service()
      .checkInsights()
      .catch((e: unknown) => e);
    const problem = problemOf(failure);
    expect(problem.kind).toBe('bad-data');
    expect(problem.message).toMatch(/^An unexpected error occurred: /);
    expect(problem.message).toContain(named);
    expect(problem.message).not.toContain('exams');
  });

  it.each<['refused' | 'never-opens' | 'silent', string]>([
    ['never-opens', 'Connection timed out. Please check your internet'],
    ['refused', 'Network error occurred'],
    ['silent', 'Network error occurred'],
  ])('fails a request whose connection is %s', async (reach, message) => {
    server.route('POST', '/api/insights/checkInsights', 'silent');
    const failure = await unreachable(reach, () => service().checkInsights());
    expect(problemOf(failure).message).toBe(message);
  });
});

describe('trackAnswer', () => {
  it('sends the question and the answer as given, with the token', async () => {
    secureStorageControls.values.set('jwt_token', 'token-1');
    server.route('POST', '/api/insights/trackAnswer', { json: { success: true } });
    await expect(service().trackAnswer('q1', 'YES')).resolves.toBeUndefined();
    const [request] = server.requestsTo('/api/insights/trackAnswer');
    expect(request!.json).toEqual({ questionId: 'q1', answer: 'YES' });
    expect(request!.headers.authorization).toBe('Bearer token-1');
  });

  const fallback = 'An unexpected error occurred. Please try again.';
  it.each<[string, Reply, string]>([
    ['400 with "error"', { status: 400, json: { error: 'Unknown answer' } }, 'Unknown answer'],
    ['400 without "error"', { status: 400, json: { message: 'x' } }, 'Invalid request format'],
    ['401', { status: 401, json: {} }, 'Please sign in again to continue'],
    ['403', { status: 403, json: { error: 'no' } }, fallback],
    ['404', { status: 404, json: { error: 'Question not found' } }, fallback],
    ['204', { status: 204, text: '' }, fallback],
    ['500', { status: 500, json: { message: 'Down' } }, 'Network error occurred'],
    ['503', { status: 503, json: {} }, 'Network error occurred'],
  ])('fails a %s reply with its own text', async (_, reply, message) => {
    server.route('POST', '/api/insights/trackAnswer', reply);
    const failure = await service()
      .trackAnswer('q1', 'NO')
      .catch((e: unknown) => e);
    expect(problemOf(failure).message).toBe(message);
  });

  it.each<['refused' | 'never-opens', string]>([
    ['never-opens', 'Connection timed out. Please check your internet'],
    ['refused', 'Network error occurred'],
  ])('fails a request whose connection is %s', async (reach, message) => {
    const failure = await unreachable(reach, () => service().trackAnswer('q1', 'NO'));
    expect(problemOf(failure).message).toBe(message);
  });
});

describe('updatePushToken', () => {
  it('files the token under the device with the platform, and reads refusals', async () => {
    server.route('PUT', '/api/users/push-token', { json: { success: true } });
    expect((await service().updatePushToken('device-1', 'token-1')).success).toBe(true);
    expect(server.requestsTo('/api/users/push-token')[0]!.json).toEqual({
      token: 'token-1',
      deviceId: 'device-1',
      platform: 'android',
    });

    server.route('PUT', '/api/users/push-token', { status: 400, json: {} });
    const refused = await service().updatePushToken('device-1', 'token-1');
    expect(refused.success).toBe(false);
    expect(refused.error).toBe('Failed to update push token');
  });
});
