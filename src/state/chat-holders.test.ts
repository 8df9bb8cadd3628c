/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { ChatService } from '@/api/chat-service';
import { ChatMessage } from '@/models/chat';
import { clientTraffic } from '@/test-support/client-traffic';
import { heldReply } from '@/test-support/held-reply';
import { loopbackBackend } from '@/test-support/loopback-backend';
import { chatJson } from '@/test-support/record-samples';
import type { Reply } from '@/test-support/loopback-server';
import { untilState } from '@/test-support/until-state';

import { chatsProvider, currentChatProvider } from './chat-providers';
import type { ChatsNotifier } from './chats-notifier';
import { ProviderContainer } from './container';
import { ProviderManager } from './provider-manager';
import type { AsyncValue } from './state-holder';

let container: ProviderContainer;

const server = loopbackBackend();
const chatTraffic = clientTraffic(() => ChatService.instance['_dio']);
beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

function messageJson(id: string, content: string, fields: Record<string, unknown> = {}) {
  return { _id: id, role: 'user', content, timestamp: '2024-03-01T10:00:00.000Z', ...fields };
}

const localMessage = (content: string) =>
  new ChatMessage({
    id: `temp_${content}`,
    role: 'user',
    content,
    timestamp: new Date(),
    isTemporary: false,
    sentByUser: false,
  });

/** Every state a holder publishes from now on. */
function recordStates<S>(holder: { subscribe(l: () => void): () => void; state: S }): S[] {
  const states: S[] = [];
  holder.subscribe(() => states.push(holder.state));
  return states;
}

const settled = <T>(state: AsyncValue<T>) => state.status !== 'loading';
const ids = (state: AsyncValue<readonly { chatId: string }[]>) =>
  state.status === 'data' ? state.value.map((chat) => chat.chatId) : state.status;

async function loadedChats(chats: unknown[]): Promise<ChatsNotifier> {
  server.route('POST', '/api/chats/history', { json: { chats } });
  const holder = container.read(chatsProvider);
  await holder.loadChats();
  return holder;
}

const page = (key = 'page-1') => container.read(currentChatProvider(key));

const unpinned = ['a', 'b', 'c'].map((id, i) =>
  chatJson(id, { lastUpdated: `2024-03-0${3 - i}T10:00:00.000Z` }),
);

describe('ChatsNotifier', () => {
  it('starts out loading, asks nothing until told, then lists pinned chats first', async () => {
    server.route('POST', '/api/chats/history', {
      json: {
        chats: [
          chatJson('old-pinned', { isPinned: true, lastUpdated: '2024-01-01T00:00:00.000Z' }),
          chatJson('unpinned', { lastUpdated: '2024-06-01T00:00:00.000Z' }),
          chatJson('new-pinned', { isPinned: true, lastUpdated: '2024-02-01T00:00:00.000Z' }),
        ],
      },
    });
    const holder = container.read(chatsProvider);
    expect(holder.state).toEqual({ status: 'loading' });
    expect(server.requests).toHaveLength(0);

    void holder.loadChats();
    expect(ids(await untilState(holder, settled))).toEqual([
      'new-pinned',
      'old-pinned',
      'unpinned',
    ]);
  });

  it.each<[string, Reply, string | string[]]>([
    ['without "chats" as an empty list', { json: {} }, []],
    ['with "chats" null as an empty list', { json: { chats: null } }, []],
    ['with a chat it cannot read as the error', { json: { chats: [{ title: 'x' }] } }, 'error'],
    ['of a failing server as the error', { status: 500, json: { message: 'Down' } }, 'error'],
  ])('takes a history answer %s', async (_, reply, expected) => {
    server.route('POST', '/api/chats/history', reply);
    const holder = container.read(chatsProvider);
    await holder.loadChats();
    expect(ids(holder.state)).toEqual(expected);
  });

  it('moves a chat it pins to the top only once the server has answered', async () => {
    const holder = await loadedChats(unpinned);
    const held = heldReply({ json: { success: true } });
    server.route('PUT', '/api/chats/c/pin', held.route);

    const pinning = holder.togglePin('c');
    await held.requested;
    expect(ids(holder.state)).toEqual(['a', 'b', 'c']);
    held.release();
    await pinning;
    expect(ids(holder.state)).toEqual(['c', 'a', 'b']);
    expect(holder.state.status === 'data' && holder.state.value[0].isPinned).toBe(true);
  });

  it('renames in place and deletes once the server has answered', async () => {
    const holder = await loadedChats(unpinned);
    server.route('PUT', '/api/chats/b/title', { json: { success: true } });
    server.route('PUT', '/api/chats/a/delete', { json: { success: true } });

    await holder.updateChatTitle('b', 'Renamed');
    expect(holder.state.status === 'data' && holder.state.value.map((c) => c.title)).toEqual([
      'Chat a',
      'Renamed',
      'Chat c',
    ]);
    await holder.deleteChat('a');
    expect(ids(holder.state)).toEqual(['b', 'c']);
    expect(server.requests.map((r) => r.json)).toContainEqual({ title: 'Renamed' });
  });

  it.each<[string, { status: number; json: object }]>([
    ['fails', { status: 500, json: { message: 'Could not rename' } }],
    ['refuses it', { status: 400, json: { message: 'Could not rename' } }],
  ])('leaves the error, not the old list, when the server %s a rename', async (_, reply) => {
    const holder = await loadedChats(unpinned);
    server.route('PUT', '/api/chats/b/title', reply);

    await expect(holder.updateChatTitle('b', 'Renamed')).resolves.toBeUndefined();
    expect(holder.state).toEqual({
      status: 'error',
      error: { kind: reply.status === 500 ? 'server' : 'unknown', message: 'Could not rename' },
    });
  });

  it('changes nothing when the history arrives after disposal', async () => {
    const held = heldReply({ json: { chats: unpinned } });
    server.route('POST', '/api/chats/history', held.route);
    const holder = container.read(chatsProvider);
    const states = recordStates(holder);
    void holder.loadChats();
    states.splice(0);
    await held.requested;

    container.invalidate(chatsProvider);
    held.release();
    await chatTraffic.untilSettled('/chats/history');
    expect(holder.state).toEqual({ status: 'loading' });
    expect(states).toEqual([]);
    await holder.loadChats();
    expect(server.requestsTo('/api/chats/history')).toHaveLength(1);
  });
});

describe('CurrentChatNotifier', () => {
  const newChat = chatJson('n1', { messages: [messageJson('m1', 'hi'), messageJson('m2', 'hey')] });

  it('starts a chat with the first send and continues that chat with the next', async () => {
    server.route('POST', '/api/chats/new', { json: newChat });
    server.route('POST', '/api/chats/n1/continue', { json: newChat });
    const holder = page();
    expect(holder.state).toEqual({ status: 'data', value: undefined });

    holder.addLocalMessage(localMessage('hi'));
    expect(await holder.sendMessage('hi', 'hostile')).toBe('sent');
    expect(holder.currentChatId).toBe('n1');
    expect(holder.state.status === 'data' && holder.state.value?.messages).toHaveLength(2);
    expect(await holder.sendMessage('more', 'hostile')).toBe('sent');

    expect(server.requests.map((r) => [r.path, r.json])).toEqual([
      ['/api/chats/new', { message: 'hi', mode: 'hostile' }],
      ['/api/chats/n1/continue', { message: 'more', mode: 'hostile' }],
    ]);
  });

  it('continues the given chat when none is current, and starts afresh after clearing', async () => {
    server.route('POST', '/api/chats/given/continue', { json: chatJson('given') });
    server.route('POST', '/api/chats/new', { json: newChat });
    const holder = page();

    await holder.sendMessage('one', 'affirming', { chatId: 'given' });
    holder.clearCurrentChat();
    expect(holder.state).toEqual({ status: 'data', value: undefined });
    await holder.sendMessage('two', 'affirming');
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/chats/given/continue',
      '/api/chats/new',
    ]);
  });

  it.each<[string, Reply, object]>([
    ['fails', { status: 500, json: { message: 'Down' } }, { kind: 'server', message: 'Down' }],
    [
      'refuses',
      { status: 401, json: { message: 'Unauthorized' } },
      { kind: 'unauthorized', message: 'Unauthorized' },
    ],
  ])(
    'reports a send the server %s, drops temporary messages, then shows the error',
    async (_, reply, problem) => {
      server.route('POST', '/api/chats/messages', {
        json: chatJson('c1', {
          messages: [
            messageJson('m1', 'kept'),
            messageJson('t1', 'pending', { isTemporary: true }),
          ],
        }),
      });
      server.route('POST', '/api/chats/c1/continue', reply);
      const holder = page();
      await holder.loadChat('c1');
      const states = recordStates(holder);

      expect(await holder.sendMessage('lost?', 'affirming')).toBe('failed');
      expect(states).toHaveLength(2);
      const [trimmed, failed] = states;
      expect(trimmed.status === 'data' && trimmed.value?.messages?.map((m) => m.content)).toEqual([
        'kept',
      ]);
      expect(failed).toEqual({ status: 'error', error: problem });
      expect(holder.currentChatId).toBe('c1');
    },
  );

  it('loads a chat, and keeps the chat it continues when a later load fails', async () => {
    server.route('POST', '/api/chats/messages', (request) =>
      (request.json as { chatId: string }).chatId === 'c1'
        ? { json: chatJson('c1', { messages: [] }) }
        : { status: 404, json: { message: 'Chat not found' } },
    );
    const holder = page();
    const states = recordStates(holder);

    await holder.loadChat('c1');
    await holder.loadChat('gone');
    expect(states.map((s) => s.status)).toEqual(['loading', 'data', 'loading', 'error']);
    expect(holder.currentChatId).toBe('c1');
  });

  it('shows local messages: a placeholder chat first, each text once, nothing while loading', async () => {
    const holder = page();
    holder.addLocalMessage(localMessage('hello'));
    expect(holder.state).toEqual({
      status: 'data',
      value: expect.objectContaining({
        chatId: '',
        title: 'New Chat',
        isPinned: false,
        mode: '',
        _v: 0,
        serevinUserId: undefined,
      }),
    });
    holder.addLocalMessage(localMessage('hello'));
    holder.addLocalMessage(localMessage('again'));
    const contents = () =>
      holder.state.status === 'data' && holder.state.value?.messages?.map((m) => m.content);
    expect(contents()).toEqual(['hello', 'again']);

    const held = heldReply({ json: chatJson('c1') });
    server.route('POST', '/api/chats/messages', held.route);
    const loading = holder.loadChat('c1');
    holder.addLocalMessage(localMessage('while loading'));
    expect(holder.state).toEqual({ status: 'loading' });
    held.release();
    await loading;
  });

  it('changes nothing when the reply to a send arrives after disposal', async () => {
    const held = heldReply({ json: newChat });
    server.route('POST', '/api/chats/new', held.route);
    const holder = page();
    const states = recordStates(holder);

    const sending = holder.sendMessage('hi', 'affirming');
    await held.requested;
    container.invalidate(currentChatProvider('page-1'));
    held.release();
    await sending;
    expect(states).toEqual([]);
    expect(holder.currentChatId).toBeUndefined();
    expect(await holder.sendMessage('after', 'affirming')).toBe('failed');
    expect(server.requests).toHaveLength(1);
  });
});

it('builds fresh chat holders after sign-out', async () => {
  server.route('POST', '/api/chats/new', { json: chatJson('n1') });
  const chats = await loadedChats(unpinned);
  const current = page();
  await current.sendMessage('hi', 'affirming');

  ProviderManager.clearAllProviders(container);
  const freshChats = container.read(chatsProvider);
  expect(freshChats).not.toBe(chats);
  await freshChats.loadChats();
  expect(freshChats.state).toEqual({ status: 'data', value: expect.any(Array) });
  const fresh = page();
  expect(fresh).not.toBe(current);
  expect(fresh.currentChatId).toBeUndefined();
});

describe('conversation pages', () => {
  it('keep their own chats: a page stacked over another neither shares nor clears it', async () => {
    server.route('POST', '/api/chats/messages', { json: chatJson('a', { messages: [] }) });
    server.route('POST', '/api/chats/new', { json: chatJson('b', { messages: [] }) });
    const first = page('first');
    await first.loadChat('a');
    const second = page('second');
    await second.sendMessage('hello', 'affirming');
    await first.sendMessage('back again', 'affirming');

    expect(second.currentChatId).toBe('b');
    expect(first.currentChatId).toBe('a');
    expect(server.requests.map((r) => r.path).at(-1)).toBe('/api/chats/a/continue');
  });

  it('load a chat already on its way once', async () => {
    const held = heldReply({ json: chatJson('a', { messages: [] }) });
    server.route('POST', '/api/chats/messages', held.route);
    const holder = page();
    const first = holder.loadChat('a');
    const second = holder.loadChat('a');
    held.release();
    await Promise.all([first, second]);
    expect(server.requestsTo('/api/chats/messages')).toHaveLength(1);
    expect(holder.currentChatId).toBe('a');
  });

  it('forget a load that a clear overtook', async () => {
    const held = heldReply({ json: chatJson('a', { messages: [] }) });
    server.route('POST', '/api/chats/messages', held.route);
    const holder = page();
    const loading = holder.loadChat('a');
    holder.clearCurrentChat();
    held.release();
    await loading;
    expect(holder.state).toEqual({ status: 'data', value: undefined });
    expect(holder.currentChatId).toBeUndefined();
  });

  it('are disposed when released', () => {
    const holder = page('gone');
    currentChatProvider.release(container, 'gone');
    expect(page('gone')).not.toBe(holder);
  });
});
