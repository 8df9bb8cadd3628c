/*
 * Checks a notification payload from three sides: the page its type and data lead to, the JSON
 * form it is read from and written to, and the text that carries it through a local notification.
 * The cases chain the real functions, so a payload goes through `route` into
 * `deepLinkDestination`, or through `localPayloadText`, `parseLocalPayload` and `fromJson` back to
 * an equal payload.
 */
import { deepLinkDestination, NotificationPayload } from './notification-payload';
import { localPayloadText, parseLocalPayload } from './notification-payload-text';

const payload = (type: string, data: Record<string, unknown> = {}) =>
  new NotificationPayload({ type, data });

describe('where a notification leads', () => {
  it.each([
    ['insights', {}, '/shell/insights', undefined],
    ['Insights', {}, '/shell/dashboard', undefined],
    ['chat', {}, '/shell/chat-home', undefined],
    ['chat', { chatId: '65f0c1aa9e' }, '/shell/chat-home/chat', { chatId: '65f0c1aa9e' }],
    ['chat', { chatId: '../x' }, '/shell/chat-home', undefined],
    ['chat', { chatId: 'a/b?c' }, '/shell/chat-home', undefined],
    ['chat', { chatId: '' }, '/shell/chat-home', undefined],
    ['chat', { chatId: 42 }, '/shell/chat-home', undefined],
    ['CHAT', { chatId: 'c1' }, '/shell/dashboard', undefined],
    ['calls', {}, '/shell/ovrina', undefined],
    ['guidance', {}, '/shell/guidance', undefined],
    ['journal', {}, '/shell/journal', undefined],
    ['unknown', {}, '/shell/dashboard', undefined],
    ['__proto__', {}, '/shell/dashboard', undefined],
    ['/shell/settings', {}, '/shell/dashboard', undefined],
  ])('type %j with %j opens %s', (type, data, location, extra) => {
    // The type is looked up first and by its exact name: "CHAT" has already become the dashboard
    // route when the data is looked at, so even the valid id "c1" opens no conversation.
    const opened = payload(type, data);
    expect(deepLinkDestination(opened.route, opened.data)).toEqual(
      extra ? { location, extra } : { location },
    );
  });

  it('passes only the chat id on, never the rest of the push data', () => {
    const opened = payload('chat', { chatId: 'c1', next: '/shell/settings' });
    expect(deepLinkDestination(opened.route, opened.data).extra).toEqual({ chatId: 'c1' });
  });
});

describe('the JSON form', () => {
  it('reads what is absent as its default and keeps what is given', () => {
    // Taken before the read, because an absent timestamp becomes the current time, which can then
    // be no earlier than this.
    const before = Date.now();
    const journal = NotificationPayload.fromJson({ type: 'journal' });
    expect(journal).toMatchObject({ type: 'journal', title: undefined, body: undefined, data: {} });
    expect(journal.route).toBe('journal');
    expect(journal.timestamp.getTime()).toBeGreaterThanOrEqual(before);

    // Null counts as absent for these keys, and "unknown" has no route of its own.
    const none = NotificationPayload.fromJson({ type: null, data: null, timestamp: null });
    expect(none).toMatchObject({ type: 'unknown', data: {} });
    expect(none.route).toBe('dashboard');

    const full = NotificationPayload.fromJson({
      type: 'chat',
      title: 'New reply',
      body: 'Serevin answered',
      data: { chatId: 'c1' },
      timestamp: '2025-03-04T05:06:07.000Z',
    });
    expect(full.toJson()).toEqual({
      type: 'chat',
      title: 'New reply',
      body: 'Serevin answered',
      data: { chatId: 'c1' },
      timestamp: '2025-03-04T05:06:07.000Z',
    });
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(full.toJson())).toEqual(['type', 'title', 'body', 'data', 'timestamp']);
  });

  it.each([
    [{ type: 7 }],
    [{ type: 'chat', title: 3 }],
    [{ type: 'chat', data: 'chatId: c1' }],
    [{ type: 'chat', data: ['c1'] }],
    [{ type: 'chat', timestamp: 'yesterday' }],
    [{ type: 'chat', timestamp: 1700000000 }],
    ['{type: chat}'],
  ])('refuses %j', (json) => {
    // Defaults stand in for absent or null values only; a value that is present but of the wrong
    // type must throw.
    expect(() => NotificationPayload.fromJson(json)).toThrow();
  });
});

describe('the text a local notification carries', () => {
  it('brings back values holding ":" and "," and entries named "data" or "timestamp"', () => {
    const sent = new NotificationPayload({
      type: 'chat',
      title: 'Reply, at last',
      body: 'Open: https://serevin.example/a?b=1,2',
      data: {
        type: 'chat',
        chatId: 'c1',
        link: 'https://serevin.example/a?b=1,2',
        at: '2025-03-04T05:06:07Z',
        data: 'x',
        timestamp: 'soon',
      },
      timestamp: new Date('2025-03-04T05:06:07.000Z'),
    });
    // The entries named "data" and "timestamp" stay nested under the payload's own `data`, so they
    // cannot replace the outer keys of the same names.
    const back = NotificationPayload.fromJson(parseLocalPayload(localPayloadText(sent)));
    expect(back).toEqual(sent);
  });

  it.each([
    ['{type: chat, chatId: c42}', 'chat', { type: 'chat', chatId: 'c42' }],
    ['{type: insights, link: https://x.example}', 'insights', { type: 'insights' }],
    [
      '{chatId: c1, timestamp: 2025-03-04T05:06:07Z, data: x}',
      'unknown',
      { chatId: 'c1', data: 'x' },
    ],
    ['{__proto__: x, type: chat}', 'chat', { type: 'chat' }],
    ['', 'unknown', {}],
    ['not a payload', 'unknown', {}],
  ])('reads the older brace form %j as push data', (text, type, data) => {
    // In the third text the timestamp piece holds three ":" and is dropped, while `chatId` and
    // `data` have one each and stay; with no type entry left, the type is "unknown".
    const read = NotificationPayload.fromJson(parseLocalPayload(text));
    expect(read.type).toBe(type);
    expect(read.data).toStrictEqual(data);
    // An entry named "__proto__" must neither stay in the data nor change its prototype.
    expect(Object.getPrototypeOf(read.data)).toBe(Object.prototype);
  });
});
