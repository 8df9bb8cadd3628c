/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { consoleLines, expectLogged } from '@/test-support/console-capture';
import { loopbackBackend } from '@/test-support/loopback-backend';
import type { Reply } from '@/test-support/loopback-server';
import { refusedPort } from '@/test-support/unreachable-ports';

import { ChatService } from './chat-service';
import {
  FALLBACK_MESSAGE,
  ProblemError,
  RATE_LIMITED_MESSAGE,
  SERVER_ERROR_MESSAGE,
} from './problem';

/**
 * These tests drive the operations of `ChatService` over HTTP against a loopback server. One table
 * checks each operation's request, answer and log entries; a second crosses the operations with a
 * table of failures and checks the problem raised. Separate tests cover ids in paths, a silent
 * server and the redaction of the log. All of them share one service instance and so one client,
 * which is why a test that changes the client's defaults puts them back in a `finally`.
 */
const server = loopbackBackend();
afterEach(() => jest.restoreAllMocks());

/**
 * The instance is looked up when a test runs, not while the tables are built.
 */
const service = () => ChatService.instance;
const answer = { chatId: 'c1', title: 'Hi', mode: 'affirming' };

/**
 * Taking the service as a parameter lets a table row describe a call without touching the instance
 * at load time.
 */
type Call = (chats: ChatService) => Promise<unknown>;

// The last column is the JSON body the server must receive, `undefined` where none is sent. Paths
// are written as the service logs them; the tests add the `/api` prefix that the server sees.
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
  it(`sends ${method} ${path} with its body and the token, and reads the answer`, async () => {
    secureStorageControls.values.set('jwt_token', 'token-1');
    // The history operation reads a list under `chats`; the other operations get the bare record.
    server.route(method, `/api${path}`, {
      json: path === '/chats/history' ? { chats: [answer] } : answer,
    });

    const read = await call(service());
    // The PUT operations resolve with nothing, so only the others can be checked for the chat they
    // read.
    if (method === 'PUT') expect(read).toBeUndefined();
    else expect(JSON.stringify(read)).toContain('"chatId":"c1"');
    const [request] = server.requestsTo(`/api${path}`);
    expect(request).toMatchObject({ method, json: body });
    expect(request.headers.authorization).toBe('Bearer token-1');
    const entries = consoleLines().filter((line) => line.startsWith('[ChatService]'));
    expect(entries).toHaveLength(2);
    expect(entries[0]).toContain(`Endpoint: ${path}\nRequest: ${body ? '{' : 'No body'}`);
    // The entry for the answer says "No body" even when one was sent, because `_send` passes only
    // the response data to that entry.
    expect(entries[1]).toContain(`Endpoint: ${path}\nRequest: No body\nResponse: {`);
  });

  it('throws the user’s text as a problem when the server fails', async () => {
    server.route(method, `/api${path}`, { status: 503, json: { message: 'Down for repairs' } });

    // The rejection is turned into a value to inspect. Should the call succeed by mistake, its
    // result would fail the `ProblemError` check.
    const failure = await call(service()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ProblemError);
    expect((failure as ProblemError).problem).toEqual({
      kind: 'server',
      message: 'Down for repairs',
    });
    expect(consoleLines().at(-1)).toContain('Error: Down for repairs\n');
    // Unlike the entry for the answer, the error entry repeats the request body, so a call that
    // sent one shows an opening brace here.
    if (body) expect(consoleLines().at(-1)).toMatch(/Request: \{/);
  });
});

describe('chat ids in paths', () => {
  // An id must stay one path segment. Left unencoded, the slash in `a/b?c` would split the path
  // and its question mark would start a query, while `#top` would be cut off as a fragment.
  it.each([
    ['../x', '/api/chats/..%2Fx'],
    ['a/b?c', '/api/chats/a%2Fb%3Fc'],
    ['#top', '/api/chats/%23top'],
  ])('sends %s as one path segment', async (id, prefix) => {
    // No route is set, so the outcome of these calls is ignored; only the recorded paths count.
    // Awaiting them one by one keeps the records in the order compared below.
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

/**
 * The phrase `my words` is planted in the messages sent so that the failure tests can search the
 * log for it.
 */
const operations: [string, Call, string, string][] = [
  ['getChatHistory', (c) => c.getChatHistory(), 'POST', '/chats/history'],
  ['getChatMessages', (c) => c.getChatMessages('c1'), 'POST', '/chats/messages'],
  ['createNewChat', (c) => c.createNewChat('my words', 'hostile'), 'POST', '/chats/new'],
  [
    'continueChat',
    (c) => c.continueChat('c1', 'my words', 'affirming'),
    'POST',
    '/chats/c1/continue',
  ],
  ['deleteChat', (c) => c.deleteChat('c1'), 'PUT', '/chats/c1/delete'],
  ['updateChatTitle', (c) => c.updateChatTitle('c1', 'New name'), 'PUT', '/chats/c1/title'],
  ['togglePinChat', (c) => c.togglePinChat('c1'), 'PUT', '/chats/c1/pin'],
];

/**
 * `dropped` is not a reply the server gives: it tells the test to point the client at a port that
 * refuses connections.
 */
type Failure = { reply: Reply | 'dropped'; kind: string; text: string };

// Every answer that is not a success is a problem with the text the screens show: the server's
// own "message" where it sent one, else the fixed text of its kind; never a library's text.
const chatFailures: Record<string, Failure> = {
  '401': { reply: { status: 401, json: {} }, kind: 'unauthorized', text: FALLBACK_MESSAGE },
  '403 with a message': {
    reply: { status: 403, json: { message: 'Not your chat' } },
    kind: 'unauthorized',
    text: 'Not your chat',
  },
  '404': {
    reply: { status: 404, json: { error: 'gone' } },
    kind: 'not-found',
    text: FALLBACK_MESSAGE,
  },
  '429': {
    reply: { status: 429, text: 'slow down' },
    kind: 'rate-limited',
    text: RATE_LIMITED_MESSAGE,
  },
  '500 with a message': {
    reply: { status: 500, json: { message: 'Quota reached' } },
    kind: 'server',
    text: 'Quota reached',
  },
  '500 without one': {
    reply: { status: 500, text: 'upstream' },
    kind: 'server',
    text: SERVER_ERROR_MESSAGE,
  },
  'a dropped connection': { reply: 'dropped', kind: 'cannot-connect', text: FALLBACK_MESSAGE },
  'an unreadable body': {
    reply: { json: { chats: 'none', messages: [{ role: 'user', content: 'my words' }] } },
    kind: 'bad-data',
    text: FALLBACK_MESSAGE,
  },
};

// Seven operations meet eight failures, 56 cases in all. The three PUT operations return early on
// the unreadable body, which leaves 53 that send a request.
describe.each(operations)('%s fails as a problem', (_, call, method, path) => {
  it.each(Object.entries(chatFailures))('on %s', async (label, { reply, kind, text }) => {
    // A change whose answer is not read has no body to refuse.
    if (label === 'an unreadable body' && method === 'PUT') return;
    // Bracket access reaches the protected client, which TypeScript would refuse with a dot.
    const dio = service()['_dio'];
    const baseURL = dio.defaults.baseURL;
    if (reply === 'dropped') dio.defaults.baseURL = `http://127.0.0.1:${await refusedPort()}/api`;
    else server.route(method, `/api${path}`, reply);
    try {
      const failure = await call(service()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ProblemError);
      // The whole problem is compared, so both the kind and the text must match. A 404 whose body
      // has only `error` gets the fallback text, since just `message` is shown to the user.
      expect((failure as ProblemError).problem).toEqual({ kind, message: text });
    } finally {
      // The client outlives the test, so a base URL left on the refused port would break the cases
      // that follow.
      dio.defaults.baseURL = baseURL;
    }
    // The developer log tells the failure by its shape, never with the user's words.
    expect(consoleLines().join('\n')).not.toContain('my words');
    expect(consoleLines().at(-1)).toContain(`Endpoint: ${path}`);
    expect(consoleLines().at(-1)).toContain('Error: ');
  });
});

it('reports a new chat the server never answers as a silent server', async () => {
  const dio = service()['_dio'];
  const timeout = dio.defaults.timeout;
  // A 300 ms limit stands in for the 60 seconds the feature services are built with, so the silent
  // route runs out quickly.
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

// The word "secret" is planted both in the message sent and in the reply, so the single search at
// the end covers both directions. The mode is not the user's text and may be logged in clear.
it('logs the shape of what the user wrote and read, never the words', async () => {
  const reply = {
    ...answer,
    messages: [
      { _id: 'm1', role: 'ai', content: 'my secret reply', timestamp: '2024-01-01T00:00:00Z' },
    ],
  };
  server.route('POST', '/api/chats/new', { json: reply });
  server.route('POST', '/api/chats/messages', { json: reply });
  await service().createNewChat('my secret words', 'affirming');
  await service().getChatMessages('c1');

  expectLogged('Message---> <string>');
  expectLogged('Mode---> affirming');
  // A list is logged as its length alone: the one message in the reply becomes `[1 items]`.
  expect(consoleLines().find((line) => line.startsWith('Chat Messages--->'))).toContain(
    'messages: [1 items]',
  );
  expect(consoleLines().join('\n')).not.toMatch(/secret/);
});
