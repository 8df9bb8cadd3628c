/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { envStore } from '@/core/env-store';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { consoleLines } from '@/test-support/console-capture';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';
import { refusedPort } from '@/test-support/unreachable-ports';

import { ApiService } from './guidance-feedback';
import { GuidanceService } from './guidance-service';
import { FALLBACK_MESSAGE, ProblemError } from './problem';

const server = loopbackBackend();
beforeEach(() => envStore.env.set('BASE_URL', `${server.url}/`));

const guidance = () => GuidanceService.instance;
const PATH = '/api/guidance/get-guidance';
const entries = () => consoleLines().filter((line) => line.startsWith('[GuidanceService]'));

function answer(guidanceFields: Record<string, unknown> = {}) {
  return {
    data: {
      guidanceId: 'g1',
      result: {
        isGuidanceCallSuccess: true,
        guidance: { description: 'About you', guidance: ['Breathe'], ...guidanceFields },
      },
    },
  };
}

describe('getGuidance', () => {
  it('posts the text and the quoted challenges with the token, as JSON, and reads the result', async () => {
    secureStorageControls.values.set('jwt_token', 'token-1');
    server.route('POST', PATH, {
      json: answer({ action_steps: { short_term: ['Walk'], long_term: ['Rest'] } }),
    });

    const result = await guidance().getGuidance('I feel afraid ', ['Fear', 'Trauma']);

    expect(result).toMatchObject({
      guidanceId: 'g1',
      description: 'About you',
      shorTermList: ['Walk'],
      LongTermList: ['Rest'],
    });
    const [request] = server.requestsTo(PATH);
    expect(request.json).toEqual({
      userText: 'I feel afraid ',
      userPreferences: ['"Fear"', '"Trauma"'],
    });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer token-1');
    // One entry, once answered: the request itself is not logged before it goes.
    expect(entries()).toHaveLength(1);
    expect(entries()[0]).toContain(
      'Endpoint: /guidance/get-guidance\nRequest: No body\nResponse: {data: {',
    );
  });

  it('reads a guidance without "action_steps" as empty step lists', async () => {
    server.route('POST', PATH, { json: answer() });
    await expect(guidance().getGuidance('text', [])).resolves.toMatchObject({
      shorTermList: [],
      LongTermList: [],
    });
  });

  type Failure = [label: string, reply: Reply, kind: string, message: string];
  it.each<Failure>([
    [
      'a 404 with a message',
      { status: 404, json: { message: 'Not found' } },
      'not-found',
      'Not found',
    ],
    ['a 201', { status: 201, json: answer() }, 'unknown', FALLBACK_MESSAGE],
    ['a 200 without "data"', { json: { success: true } }, 'bad-data', FALLBACK_MESSAGE],
    ['a 500', { status: 500, text: 'down' }, 'server', 'Server error. Please try again later.'],
  ])('fails on %s with the text the user is shown', async (_, reply, kind, message) => {
    server.route('POST', PATH, reply);

    const failure = await guidance()
      .getGuidance('my private words', ['Fear'])
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ProblemError);
    expect((failure as ProblemError).problem).toEqual({ kind, message });
    const last = entries().at(-1)!;
    expect(last).toContain('Endpoint: /guidance/get-guidance\nRequest: {userText: <string>');
    expect(last).toContain(`Error: ${message}`);
    expect(consoleLines().join('\n')).not.toContain('my private words');
  });

  it('logs what did not fit in an answer it cannot read, by its place only', async () => {
    server.route('POST', PATH, { json: { success: true } });
    await guidance()
      .getGuidance('text', [])
      .catch(() => undefined);
    expect(entries().at(-1)).toContain(`Error: ${FALLBACK_MESSAGE}ValiError [data: invalid_type]`);
  });
});

describe('postFeedBackData', () => {
  const feedback = {
    userId: 'u1',
    journeyId: null,
    feedbackType: 'like_it',
    feedbackStatus: true,
  } as const;

  it('posts the rating to the general API, as JSON and without the session token', async () => {
    secureStorageControls.values.set('jwt_token', 'token-1');
    server.route('POST', '/guidance-feedback', { json: { success: true } });

    await new ApiService().postFeedBackData(feedback);

    const [request] = server.requestsTo('/guidance-feedback');
    expect(request.json).toEqual(feedback);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a server that fails',
      async () => void server.route('POST', '/guidance-feedback', { status: 500, text: 'x' }),
    ],
    [
      'a 200 that is no JSON',
      async () => void server.route('POST', '/guidance-feedback', { text: '<html>' }),
    ],
    [
      'a closed port',
      async () => void envStore.env.set('BASE_URL', `http://127.0.0.1:${await refusedPort()}/`),
    ],
  ])('completes quietly against %s', async (_, arrange) => {
    await arrange();
    await expect(new ApiService().postFeedBackData(feedback)).resolves.toBeUndefined();
  });
});
