/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { consoleLines } from '@/test-support/console-capture';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';
import { refusedPort } from '@/test-support/unreachable-ports';

import { GuidanceService } from './guidance-service';
import { FALLBACK_MESSAGE, ProblemError, SERVER_ERROR_MESSAGE } from './problem';

const server = loopbackBackend();

const service = () => GuidanceService.instance;
const DREAM = 'I walked through a silver forest and met an owl who spoke softly';
const PATH = '/api/guidance/analyze-dream';

describe('getDreamAnalysis', () => {
  it('posts the text as given with the token and reads the answer, "success" false or not', async () => {
    secureStorageControls.values.set('jwt_token', 'token-1');
    server.route('POST', PATH, {
      json: { success: false, data: { dreamId: 'd1', timeTaken: 40 } },
    });

    const answer = await service().getDreamAnalysis(`  ${DREAM}\n`);

    expect(answer.success).toBe(false);
    expect(answer.data).toMatchObject({ dreamId: 'd1', timeTaken: 40, dreamText: '' });
    const [request] = server.requestsTo(PATH);
    expect(request.json).toEqual({ dreamText: `  ${DREAM}\n` });
    expect(request.headers.authorization).toBe('Bearer token-1');
    expect(request.headers['content-type']).toBe('application/json');
    const entries = consoleLines().filter((line) => line.startsWith('[GuidanceService]'));
    expect(entries).toHaveLength(2);
    expect(entries[0]).toContain(
      'Endpoint: /guidance/analyze-dream\nRequest: {dreamText: <string>}',
    );
  });

  type Failure = { reply: Reply | 'refused'; kind: string; text: string; logLine: string };

  // The user sees the server's "message" or the fixed text of the failure's kind; the developer
  // log says what happened, by shape.
  const failures: Record<string, Failure> = {
    'a 200 without a body': {
      reply: { status: 200, text: '' },
      kind: 'bad-data',
      text: FALLBACK_MESSAGE,
      logLine: 'Null response data',
    },
    'a 200 with a JSON null': {
      reply: { status: 200, json: null },
      kind: 'bad-data',
      text: FALLBACK_MESSAGE,
      logLine: 'Null response data',
    },
    'a 404': {
      reply: { status: 404, json: { error: 'gone' } },
      kind: 'not-found',
      text: FALLBACK_MESSAGE,
      logLine: 'Server responded with status code: 404',
    },
    'a 404 with a message': {
      reply: { status: 404, json: { message: 'Not found' } },
      kind: 'not-found',
      text: 'Not found',
      logLine: 'Server responded with status code: 404',
    },
    'a 201': {
      reply: { status: 201, json: { success: true } },
      kind: 'unknown',
      text: FALLBACK_MESSAGE,
      logLine: 'Server responded with status code: 201',
    },
    'a 400 with the words rule': {
      reply: { status: 400, json: { message: 'Please enter at least 10 words' } },
      kind: 'unknown',
      text: 'Please enter at least 10 words',
      logLine: 'Server responded with status code: 400',
    },
    'a 500': {
      reply: { status: 500, text: 'upstream' },
      kind: 'server',
      text: SERVER_ERROR_MESSAGE,
      logLine: 'ProblemError(server)',
    },
    'a 503 with a message': {
      reply: { status: 503, json: { message: 'Dreams are resting' } },
      kind: 'server',
      text: 'Dreams are resting',
      logLine: 'ProblemError(server)',
    },
    'a time with a fraction': {
      reply: { json: { success: true, data: { timeTaken: 1.5, dreamText: DREAM } } },
      kind: 'bad-data',
      text: FALLBACK_MESSAGE,
      logLine: 'ValiError [data.timeTaken: custom]',
    },
    'a text list holding a number': {
      reply: { json: { data: { result: { potentialOutcomes: { challenges: ['a', 3] } } } } },
      kind: 'bad-data',
      text: FALLBACK_MESSAGE,
      logLine: 'ValiError [data.result.potentialOutcomes.challenges.1: invalid_type]',
    },
    'a refused connection': {
      reply: 'refused',
      kind: 'cannot-connect',
      text: FALLBACK_MESSAGE,
      logLine: 'ProblemError(cannot-connect)',
    },
  };

  it.each(Object.entries(failures))('fails on %s', async (_, { reply, kind, text, logLine }) => {
    const dio = service()['_dio'];
    const baseURL = dio.defaults.baseURL;
    if (reply === 'refused') dio.defaults.baseURL = `http://127.0.0.1:${await refusedPort()}/api`;
    else server.route('POST', PATH, reply);
    try {
      const failure = await service()
        .getDreamAnalysis(DREAM)
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ProblemError);
      expect((failure as ProblemError).problem).toEqual({ kind, message: text });
    } finally {
      dio.defaults.baseURL = baseURL;
    }
    const line = consoleLines().find((entry) => entry.startsWith('Error in getDreamAnalysis: '));
    expect(line).toContain(logLine);
    expect(consoleLines().join('\n')).not.toContain('silver forest');
  });
});
