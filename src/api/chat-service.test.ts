/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { consoleLines, expectLogged } from '@/test-support/console-capture';
import { loopbackBackend } from '@/test-support/loopback-backend';

import { ChatService, type JsonObject } from './chat-service';
import { ProblemError } from './problem';

const server = loopbackBackend();
afterEach(() => jest.restoreAllMocks());

const service = () => ChatService.instance;
const answer = { chatId: 'c1', title: 'Hi' };

type Call = (chats: ChatService) => Promise<JsonObject>;

describe.each<[string, Call, string, string, unknown]>([
  ['getChatHistory', (c) => c.getChatHistory(), 'POST', '/chats/history', undefined],
  ['getChatMessages', (c) => c.getChatMessages('c1'), 'POST', '/chats/messages', { chatId: 'c1' }],
  [
    'createNewChat',
    (c) => c.createNewChat('hello', 'hostile'),
    'POST',
    '/chats/new',
    { message: 'hello', mode: 'hostile' },
  ],
  [
    'continueChat',
    (c) => c.continueChat('c1', 'again', 'affirming'),
    'POST',
    '/chats/c1/continue',
    { message: 'again', mode: 'affirming' },
  ],
  ['deleteChat', (c) => c.deleteChat('c1'), 'PUT', '/chats/c1/delete', undefined],
  [
    'updateChatTitle',
    (c) => c.updateChatTitle('c1', 'New name'),
    'PUT',
    '/chats/c1/title',
    { title: 'New name' },
  ],
  ['togglePinChat', (c) => c.togglePinChat('c1'), 'PUT', '/chats/c1/pin', undefined],
])('%s', (_, call, method, path, body) => {
  it(`sends ${method} ${path} with its body and the token, and answers the decoded object`, async () => {
    secureStorageControls.values.set('jwt_token', 'token-1');
    server.route(method, `/api${path}`, { json: answer });

    expect(await call(service())).toEqual(answer);
    const [request] = server.requestsTo(`/api${path}`);
    expect(request).toMatchObject({ method, json: body });
    expect(request.headers.authorization).toBe('Bearer token-1');
    const entries = consoleLines().filter((line) => line.startsWith('[ChatService]'));
    expect(entries).toHaveLength(2);
    expect(entries[0]).toContain(`Endpoint: ${path}\nRequest: ${body ? '{' : 'No body'}`);
    expect(entries[1]).toContain(`Endpoint: ${path}\nRequest: No body\nResponse: {chatId:`);
  });

  it('throws the user’s text as a problem when the server fails', async () => {
    server.route(method, `/api${path}`, { status: 503, json: { message: 'Down for repairs' } });

    const failure = await call(service()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ProblemError);
    expect((failure as ProblemError).problem).toEqual({
      kind: 'server',
      message: 'Down for repairs',
    });
    expect(consoleLines().at(-1)).toContain('Error: Down for repairs\n');
    if (body) expect(consoleLines().at(-1)).toMatch(/Request: \{/);
  });
});

describe('chat ids in paths', () => {
  it.each([
    ['../x', '/api/chats/..%2Fx'],
    ['a/b?c', '/api/chats/a%2Fb%3Fc'],
    ['#top', '/api/chats/%23top'],
  ])('sends %s as one path segment', async (id, prefix) => {
    await service()
      .continueChat(id, 'hi', 'affirming')
      .catch(() => undefined);
    await service()
      .deleteChat(id)
      .catch(() => undefined);
    await service()
      .updateChatTitle(id, 'x')
      .catch(() => undefined);
    await service()
      .togglePinChat(id)
      .catch(() => undefined);

    expect(server.requests.map((r) => r.path)).toEqual(
      ['continue', 'delete', 'title', 'pin'].map((action) => `${prefix}/${action}`),
    );
  });
});

describe('answers below 500', () => {
  it('hands a 404 with a message to the reader of the chat as data', async () => {
    server.route('POST', '/api/chats/messages', {
      status: 404,
      json: { message: 'Chat not found' },
    });
    expect(await service().getChatMessages('gone')).toEqual({ message: 'Chat not found' });
  });

  it.each<[string, Call]>([
    ['a rename', (c) => c.updateChatTitle('c1', ' ')],
    ['a delete', (c) => c.deleteChat('c1')],
    ['a pin', (c) => c.togglePinChat('c1')],
  ])('fails %s the server refuses, with its message', async (_, call) => {
    for (const action of ['title', 'delete', 'pin']) {
      server.route('PUT', `/api/chats/c1/${action}`, {
        status: 400,
        json: { message: 'Title cannot be empty' },
      });
    }
    await expect(call(service())).rejects.toMatchObject({
      problem: { message: 'Title cannot be empty' },
    });
  });
});

it.each([
  ['a text', { text: 'ok' }],
  ['a list', { json: [answer] }],
])('fails with the fallback text when the body is %s', async (_, reply) => {
  server.route('POST', '/api/chats/history', reply);
  await expect(service().getChatHistory()).rejects.toMatchObject({
    problem: {
      kind: 'bad-data',
      message:
        'An unexpected error occurred. Please try again.TypeError: The answer is not a JSON object',
    },
  });
});

it('reports a new chat the server never answers as a silent server', async () => {
  const dio = service()['_dio'];
  const timeout = dio.defaults.timeout;
  dio.defaults.timeout = 300;
  server.route('POST', '/api/chats/new', 'silent');
  try {
    await expect(service().createNewChat('hello', 'affirming')).rejects.toMatchObject({
      problem: { kind: 'timeout', message: 'Server is not responding. Please try again.' },
    });
  } finally {
    dio.defaults.timeout = timeout;
  }
});

it('logs the shape of what the user wrote and read, never the words', async () => {
  server.route('POST', '/api/chats/new', { json: { content: 'my secret reply' } });
  server.route('POST', '/api/chats/messages', { json: { content: 'my secret reply' } });
  await service().createNewChat('my secret words', 'affirming');
  await service().getChatMessages('c1');

  expectLogged('Message---> <string>');
  expectLogged('Mode---> affirming');
  expectLogged('Chat Messages---> {content: <string>}');
  expect(consoleLines().join('\n')).not.toMatch(/secret/);
});
