import { ValiError } from 'valibot';

import { Chat, ChatMessage, FormatError } from './chat';

const message = {
  role: 'user',
  content: 'Hello',
  timestamp: '2024-03-05T14:30:00.000Z',
};

const chat = {
  chatId: 'c1',
  title: 'First steps',
  mode: 'affirming',
  lastUpdated: '2024-03-05T14:31:00.000Z',
};

describe('ChatMessage.fromJson', () => {
  it.each([
    ['"*id"', { '*id': 'a' }, 'a'],
    ['"_id"', { _id: 'b' }, 'b'],
    ['"id"', { id: 'c' }, 'c'],
    ['"*id" before the others', { '*id': 'a', _id: 'b', id: 'c' }, 'a'],
    ['"_id" before "id"', { _id: 'b', id: 'c' }, 'b'],
    ['the first key that is not null', { '*id': null, _id: null, id: 'c' }, 'c'],
  ])('reads the identifier from %s', (_, ids, expected) => {
    expect(ChatMessage.fromJson({ ...ids, ...message }).id).toBe(expected);
  });

  it.each([
    ['no identifier key', message],
    ['only null identifiers', { '*id': null, _id: null, id: null, ...message }],
  ])('fails with the whole object when it has %s', (_, json) => {
    const read = () => ChatMessage.fromJson(json);
    expect(read).toThrow(FormatError);
    expect(read).toThrow(new FormatError(`Message ID is missing in JSON: ${JSON.stringify(json)}`));
  });

  it.each([
    ['an identifier that is no text', { _id: 7, ...message }],
    ['no content', { _id: 'm', role: 'user', timestamp: message.timestamp }],
    ['no role', { _id: 'm', content: 'x', timestamp: message.timestamp }],
    ['a timestamp that is no date', { _id: 'm', ...message, timestamp: 'yesterday' }],
    ['a flag of another type', { _id: 'm', ...message, isTemporary: 'yes' }],
  ])('fails on %s', (_, json) => {
    expect(() => ChatMessage.fromJson(json)).toThrow(ValiError);
  });

  it('reads absent or null flags as false and keeps its identifier through toJson', () => {
    const read = ChatMessage.fromJson({ _id: 'm1', ...message, isTemporary: null });
    expect(read).toMatchObject({ isTemporary: false, sentByUser: false });
    expect(read.timestamp.toISOString()).toBe(message.timestamp);

    const json = new ChatMessage({ ...read, isTemporary: true, sentByUser: true }).toJson();
    expect(Object.keys(json)).toEqual([
      '*id',
      'role',
      'content',
      'timestamp',
      'isTemporary',
      'sentByUser',
    ]);
    expect(ChatMessage.fromJson(json)).toEqual({ ...read, isTemporary: true, sentByUser: true });
  });
});

describe('Chat.fromJson', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-02T03:04:05.000Z') }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['absent', {}],
    ['null', { isPinned: null, lastUpdated: null, messages: null }],
  ])('reads %s optional fields as unpinned, updated now, with no message list', (_, json) => {
    const read = Chat.fromJson({ ...chat, lastUpdated: undefined, ...json });
    expect(read.isPinned).toBe(false);
    expect(read.lastUpdated).toEqual(new Date('2026-01-02T03:04:05.000Z'));
    expect(read.messages).toBeUndefined();
    expect(read.serevinUserId).toBeUndefined();
    expect(read._v).toBeUndefined();
  });

  it('tells an empty message list from an absent one', () => {
    expect(Chat.fromJson({ ...chat, messages: [] }).messages).toEqual([]);
  });

  it.each([
    ['no chatId', { ...chat, chatId: undefined }],
    ['a chatId that is no text', { ...chat, chatId: 12 }],
    ['no title', { ...chat, title: undefined }],
    ['no mode', { ...chat, mode: undefined }],
    ['a lastUpdated that is no date', { ...chat, lastUpdated: 'soon' }],
    ['messages that are no list', { ...chat, messages: {} }],
    ['no object at all', 'Chat not found'],
  ])('fails on %s', (_, json) => {
    expect(() => Chat.fromJson(json)).toThrow(ValiError);
  });

  it('fails with the message’s own error when a message has no identifier', () => {
    expect(() => Chat.fromJson({ ...chat, messages: [message] })).toThrow(FormatError);
  });

  it('comes back whole through toJson, keys in their order and optional ones only when set', () => {
    const full = Chat.fromJson({
      ...chat,
      serevinUserId: 'u1',
      isPinned: true,
      messages: [{ _id: 'm1', ...message }],
      _v: 3,
      extra: 'not read',
    });
    expect(Object.keys(full.toJson())).toEqual([
      'chatId',
      'serevinUserId',
      'title',
      'isPinned',
      'messages',
      'mode',
      'lastUpdated',
      '_v',
    ]);
    expect(Chat.fromJson(full.toJson())).toEqual(full);

    const bare = Chat.fromJson(chat);
    expect(bare.toJson()).toEqual({
      chatId: 'c1',
      title: 'First steps',
      isPinned: false,
      messages: null,
      mode: 'affirming',
      lastUpdated: '2024-03-05T14:31:00.000Z',
    });
    expect(Chat.fromJson(bare.toJson())).toEqual(bare);
  });

  it('copies with a new title, messages or pin and keeps every other field', () => {
    const original = Chat.fromJson({ ...chat, serevinUserId: 'u1', _v: 2 });
    const messages = [ChatMessage.fromJson({ _id: 'm1', ...message })];
    expect(original.copyWith({ title: 'Renamed', isPinned: true, messages })).toEqual(
      new Chat({ ...original, title: 'Renamed', isPinned: true, messages }),
    );
    expect(original.copyWith({})).toEqual(original);
  });
});
