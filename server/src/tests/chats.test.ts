/*
 * Checks chats at three levels: the HTTP endpoints, the same endpoints while a model's answer is
 * still pending, and the store called directly on an in-memory database. The first suite shares
 * one server and two users, one of whom owns the chats while the other tries to reach them. The
 * second suite puts a fake model with a set delay behind the server, so that a chat can be changed
 * between a message and its reply. Cases that depend on a whole list sign in a new user, because
 * chats made by earlier cases stay on the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { CRISIS_REPLY } from '../companion/crisis-care.ts';
import { openDatabase } from '../db/open.ts';
import { Chats } from '../repos/chats.ts';
import { FakeModel } from '../testing/fake-model.ts';
import { TestServer } from '../testing/harness.ts';

/**
 * The exact form that toISOString gives: three digits of milliseconds and a closing Z.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Checks the fields that a full chat and a history entry have in common, so it serves both. It is
 * also passed straight to forEach, so a second parameter would receive the index.
 */
function assertChatShape(chat: Record<string, unknown>) {
  assert.equal(typeof chat.chatId, 'string');
  // The cases below use 24 times "f" as an id that has this form but belongs to no chat.
  assert.match(chat.chatId as string, /^[0-9a-f]{24}$/);
  assert.equal(typeof chat.title, 'string');
  assert.equal(typeof chat.isPinned, 'boolean');
  assert.equal(typeof chat.mode, 'string');
  assert.match(chat.lastUpdated as string, ISO);
  assert.ok(Number.isInteger(chat._v));
}

describe('chats', () => {
  let server: TestServer;
  let token: string;
  let otherToken: string;
  before(async () => {
    server = await TestServer.start();
    token = (await server.signIn('+919700000001')).token;
    otherToken = (await server.signIn('+919700000002')).token;
  });
  after(() => server.close());

  // The default for "as" is evaluated at each call, so it picks up the token that the before hook
  // has set by then, although this function is defined earlier.
  const newChat = (message: string, mode = 'affirming', as = token) =>
    server.call('POST', '/api/chats/new', { token: as, body: { message, mode } });

  test('a new chat comes back whole: title from the first message, the message and the reply', async () => {
    const reply = await newChat(
      'I feel anxious about my job interview tomorrow morning and cannot focus',
    );
    assert.equal(reply.status, 200);
    assertChatShape(reply.body);
    assert.equal(reply.body.mode, 'affirming');
    assert.equal(reply.body.isPinned, false);
    // The message is 71 characters long, so a title of at most 41 has to be a shortened one. Only
    // its opening is compared, which leaves the exact cutting point open.
    assert.ok(reply.body.title.startsWith('I feel anxious about my job'));
    assert.ok(reply.body.title.length <= 41);

    // Words about suicide or self-harm never name a chat in the list.
    for (const first of [
      'standing on the bridge rn thinking of jumping',
      'Work is awful. I want to end it all',
    ])
      assert.equal((await newChat(first)).body.title, 'New Chat');
    // A new chat holds exactly one exchange, with the user's message first.
    const [mine, answer] = reply.body.messages;
    assert.equal(reply.body.messages.length, 2);
    assert.deepEqual(
      [mine.role, mine.content, mine.isTemporary],
      ['user', 'I feel anxious about my job interview tomorrow morning and cannot focus', false],
    );
    assert.equal(answer.role, 'assistant');
    assert.match(answer.content, /job interview/, 'the reply takes up the user’s words');
    for (const m of reply.body.messages) {
      assert.equal(typeof m._id, 'string');
      assert.match(m.timestamp, ISO);
    }
    assert.notEqual(mine._id, answer._id);
  });

  test('continuing adds both messages, keeps the order and switches the tone', async () => {
    const created = await newChat('My manager keeps criticising my reports in meetings');
    const id = created.body.chatId;
    // The chat was created as "affirming"; sending another mode with a message changes the mode of
    // the chat itself.
    const next = await server.call('POST', `/api/chats/${id}/continue`, {
      token,
      body: { message: 'I keep procrastinating instead of fixing them', mode: 'hostile' },
    });
    assert.equal(next.status, 200);
    assert.equal(next.body.chatId, id);
    assert.equal(next.body.mode, 'hostile');
    // Two messages from the creation and two from this exchange.
    assert.equal(next.body.messages.length, 4);
    assert.deepEqual(
      next.body.messages.map((m: { role: string }) => m.role),
      ['user', 'assistant', 'user', 'assistant'],
    );
    assert.notEqual(next.body.messages[3].content, next.body.messages[1].content);
    // The version has to grow with a change; by how much is left open.
    assert.ok(next.body._v > created.body._v);

    const loaded = await server.call('POST', '/api/chats/messages', {
      token,
      body: { chatId: id },
    });
    assert.equal(loaded.status, 200);
    // Compares whole messages, ids and timestamps included, so the answer to a message must show
    // what was stored and not a separately built copy.
    assert.deepEqual(loaded.body.messages, next.body.messages);
  });

  test('words about self-harm are answered with the safe reply, in the blunt tone too', async () => {
    // Uses the blunt mode on purpose: the tone must not change this reply. Exact equality also
    // rules out extra words around it.
    const reply = await newChat("I've been cutting myself again", 'hostile');
    assert.equal(reply.status, 200);
    assert.equal(reply.body.messages[1].content, CRISIS_REPLY);
  });

  test('history lists pinned chats first, then the most recent; title and pin change it', async () => {
    // The shared user already has chats from the cases above, and this case compares the complete
    // list.
    const { token: fresh } = await server.signIn('+919700000003');
    const ids: string[] = [];
    // Created one after another with a second between them, so that each chat has its own time and
    // the order is not left to a tie.
    for (const text of ['first chat', 'second chat', 'third chat']) {
      ids.push((await newChat(text, 'affirming', fresh)).body.chatId);
      server.advance(1000);
    }
    // The request has no body: it turns the pin over instead of setting a given value, so sending
    // it again undoes it.
    const pin = await server.call('PUT', `/api/chats/${ids[0]}/pin`, { token: fresh });
    assert.equal(pin.status, 200);
    const rename = await server.call('PUT', `/api/chats/${ids[1]}/title`, {
      token: fresh,
      body: { title: 'Renamed' },
    });
    assert.equal(rename.status, 200);

    const history = await server.call('POST', '/api/chats/history', { token: fresh });
    assert.equal(history.status, 200);
    const chats = history.body.chats;
    // ids[0] is the oldest but pinned, so it leads. ids[1] was renamed after ids[2] was created
    // and still comes last, so renaming does not count as recent activity.
    assert.deepEqual(
      chats.map((c: { chatId: string }) => c.chatId),
      [ids[0], ids[2], ids[1]],
    );
    chats.forEach(assertChatShape);
    assert.equal(chats[0].isPinned, true);
    assert.equal(chats[2].title, 'Renamed');

    // The same request a second time removes the pin.
    await server.call('PUT', `/api/chats/${ids[0]}/pin`, { token: fresh });
    const unpinned = await server.call('POST', '/api/chats/history', { token: fresh });
    assert.equal(
      unpinned.body.chats.find((c: { chatId: string }) => c.chatId === ids[0]).isPinned,
      false,
      'pin flips',
    );

    assert.equal(
      (await server.call('PUT', `/api/chats/${ids[2]}/delete`, { token: fresh })).status,
      200,
    );
    const after = await server.call('POST', '/api/chats/history', { token: fresh });
    // Three chats less the deleted one. Loading that one by its id must fail as well, not just its
    // place in the list.
    assert.equal(after.body.chats.length, 2);
    assert.equal(
      (await server.call('POST', '/api/chats/messages', { token: fresh, body: { chatId: ids[2] } }))
        .status,
      404,
    );
  });

  test('another user’s chat is answered as one that does not exist, and stays unchanged', async () => {
    const mine = await newChat('private thoughts about my family');
    // Each entry builds its path and body from an id, so that the same request can be made for a
    // real chat, for an id nobody has, and with a placeholder for the failure message.
    const operations: [string, (id: string) => [path: string, body?: unknown]][] = [
      ['POST', (id) => ['/api/chats/messages', { chatId: id }]],
      ['POST', (id) => [`/api/chats/${id}/continue`, { message: 'hi', mode: 'affirming' }]],
      ['PUT', (id) => [`/api/chats/${id}/title`, { title: 'hacked' }]],
      ['PUT', (id) => [`/api/chats/${id}/pin`]],
      ['PUT', (id) => [`/api/chats/${id}/delete`]],
    ];
    for (const [method, request] of operations) {
      const ask = (id: string) => {
        const [path, body] = request(id);
        return server.call(method, path, { token: otherToken, body });
      };
      // The first request names a chat that exists but belongs to someone else, the second an id
      // that does not exist. Equal bodies mean that the answer does not give away which ids are in
      // use.
      const theirs = await ask(mine.body.chatId);
      const missing = await ask('ffffffffffffffffffffffff');
      const name = `${method} ${request('<id>')[0]}`;
      assert.equal(theirs.status, 404, name);
      assert.deepEqual(theirs.body, missing.body, name);
      // "family" occurs in the chat's first message, so finding it in the raw answer would mean
      // that content had leaked.
      assert.ok(!theirs.text.includes('family'), `${name}: nothing of the chat is in the answer`);
    }
    // Read back with the owner's token after all five attempts. A rename, pin, continuation or
    // deletion that had taken effect despite its 404 would show here.
    const still = await server.call('POST', '/api/chats/messages', {
      token,
      body: { chatId: mine.body.chatId },
    });
    assert.equal(still.body.title, mine.body.title);
    assert.equal(still.body.isPinned, false);
    assert.deepEqual(still.body.messages, mine.body.messages);
    const othersList = await server.call('POST', '/api/chats/history', { token: otherToken });
    assert.ok(
      !othersList.body.chats.some((c: { chatId: string }) => c.chatId === mine.body.chatId),
    );
  });

  test('unknown ids are 404s and bad bodies are 400s, each saying what is wrong', async () => {
    // The title and continue cases need a chat that exists; with an unknown id a 404 could hide
    // the 400 they are about.
    const id = (await newChat('a chat to poke at')).body.chatId;
    const NOT_FOUND = /^Chat not found$/;
    // Each entry is method, path, body, expected status and message pattern. Patterns that stop
    // after the field name leave the rest of the wording open. The pin path with the encoded
    // quotes is an id written like a piece of SQL, and it must be treated as an ordinary unknown
    // id. The title of 101 characters is one more than the longest accepted below.
    const cases: [string, string, unknown, number, RegExp][] = [
      ['POST', '/api/chats/messages', { chatId: 'ffffffffffffffffffffffff' }, 404, NOT_FOUND],
      [
        'POST',
        '/api/chats/ffffffffffffffffffffffff/continue',
        { message: 'hi', mode: 'affirming' },
        404,
        NOT_FOUND,
      ],
      ['PUT', "/api/chats/1'%20OR%20'1'='1/pin", undefined, 404, NOT_FOUND],
      ['PUT', '/api/chats/ffffffffffffffffffffffff/delete', undefined, 404, NOT_FOUND],
      ['PUT', '/api/chats/ffffffffffffffffffffffff/title', { title: 'x' }, 404, NOT_FOUND],
      ['POST', '/api/chats/messages', undefined, 400, /^Request body must be a JSON object$/],
      ['POST', '/api/chats/messages', {}, 400, /^Invalid "chatId": /],
      [
        'POST',
        '/api/chats/messages',
        { chatId: '' },
        400,
        /^Invalid "chatId": chatId is required$/,
      ],
      ['POST', '/api/chats/messages', { chatId: 7 }, 400, /^Invalid "chatId": /],
      [
        'POST',
        '/api/chats/new',
        { message: 'hi' },
        400,
        /^Invalid "mode": mode must be "affirming" or "hostile"$/,
      ],
      [
        'POST',
        '/api/chats/new',
        { message: 'hi', mode: 'cheerful' },
        400,
        /^Invalid "mode": mode must be/,
      ],
      [
        'POST',
        '/api/chats/new',
        { message: '   ', mode: 'affirming' },
        400,
        /^Invalid "message": Message cannot be empty$/,
      ],
      [
        'POST',
        '/api/chats/new',
        { message: 'x'.repeat(4001), mode: 'affirming' },
        400,
        /^Invalid "message": Message is too long$/,
      ],
      [
        'POST',
        '/api/chats/new',
        { message: ['hi'], mode: 'affirming' },
        400,
        /^Invalid "message": /,
      ],
      [
        'POST',
        `/api/chats/${id}/continue`,
        { message: 12, mode: 'affirming' },
        400,
        /^Invalid "message": /,
      ],
      [
        'PUT',
        `/api/chats/${id}/title`,
        { title: ' ' },
        400,
        /^Invalid "title": Title cannot be empty$/,
      ],
      [
        'PUT',
        `/api/chats/${id}/title`,
        { title: 'x'.repeat(101) },
        400,
        /^Invalid "title": Title is too long$/,
      ],
      ['PUT', `/api/chats/${id}/title`, { name: 'x' }, 400, /^Invalid "title": /],
    ];
    for (const [method, path, body, status, message] of cases) {
      const reply = await server.call(method, path, { token, body });
      const name = `${method} ${path} ${JSON.stringify(body)}`;
      assert.equal(reply.status, status, name);
      assert.match(reply.body.message, message, name);
      // Errors carry the same text under both names, so a client may read either.
      assert.equal(reply.body.error, reply.body.message, name);
    }
    // The title is 104 characters as sent and 100 without the outer spaces. It is accepted, so the
    // limit applies after trimming, and the trimmed text is what gets stored.
    const renamed = await server.call('PUT', `/api/chats/${id}/title`, {
      token,
      body: { title: `  ${'y'.repeat(100)}  ` },
    });
    assert.equal(renamed.body.success, true);
    assert.equal(renamed.body.chat.chatId, id);
    assert.equal(renamed.body.chat.title, 'y'.repeat(100));
  });
});

// Here the model's answer is slow on purpose, which opens a gap between receiving a message and
// storing its reply. The cases change the chat inside that gap.
describe('chats changed while the companion answers', () => {
  const model = new FakeModel();
  let server: TestServer;
  let token: string;
  before(async () => {
    // The model has to be running first, because its url goes into the server's settings.
    await model.start();
    // The timeout is far above the 300 ms delay used below, so a slow answer still counts as an
    // answer.
    server = await TestServer.start({
      llm: { baseUrl: model.url, apiKey: null, model: 'm', timeoutMs: 5000 },
    });
    token = (await server.signIn('+919700000003')).token;
  });
  // Closed in the reverse order of starting, so the server does not outlive the model it talks to.
  after(async () => {
    await server.close();
    await model.stop();
  });

  // Creates the chat with an immediate answer and only then switches to the delayed one, so the
  // delay applies to the messages a case sends afterwards. The setting stays on the shared model
  // until the next startChat replaces it.
  const startChat = async () => {
    model.answer = { status: 200, content: '{"reply": "Quick."}' };
    const created = await server.call('POST', '/api/chats/new', {
      token,
      body: { message: 'hello', mode: 'affirming' },
    });
    model.answer = { status: 200, content: '{"reply": "Slow."}', delayMs: 300 };
    return created.body.chatId as string;
  };
  // Returns the pending request, so a case can act on the chat before awaiting the reply.
  const send = (id: string, message: string) =>
    server.call('POST', `/api/chats/${id}/continue`, {
      token,
      body: { message, mode: 'affirming' },
    });

  test('a chat deleted meanwhile stays deleted, and the message is answered as not found', async () => {
    const id = await startChat();
    // The model is shared and keeps count of earlier requests, so the wait below is relative to
    // this number.
    const asked = model.seen.length;
    const sending = send(id, 'are you there?');
    // Waits until the model has received the question. Without this the deletion could arrive
    // before the message, and the 404 would then only show that a deleted chat cannot be
    // continued.
    await model.untilAsked(asked + 1);
    assert.equal((await server.call('PUT', `/api/chats/${id}/delete`, { token })).status, 200);
    // The model does answer, but the chat has gone by the time the reply would be stored. The load
    // that follows checks that the late reply has not brought the chat back.
    assert.equal((await sending).status, 404);
    const loaded = await server.call('POST', '/api/chats/messages', {
      token,
      body: { chatId: id },
    });
    assert.equal(loaded.status, 404);
  });

  test('two messages sent at once: the later answer holds both exchanges, as stored', async () => {
    const id = await startChat();
    // The chat starts with 2 messages and each exchange adds 2. The one stored first therefore
    // answers with 4 and the other with 6; a reply built from an outdated copy would give 4 twice.
    const replies = await Promise.all([send(id, 'first'), send(id, 'second')]);
    // Sorted because either message may finish first. The default sort compares as text, which is
    // fine for single digits.
    const lengths = replies.map((r) => r.body.messages.length).sort();
    assert.deepEqual(lengths, [4, 6]);
    const loaded = await server.call('POST', '/api/chats/messages', {
      token,
      body: { chatId: id },
    });
    // The lengths checked above guarantee that one reply has 6 messages.
    const later = replies.find((r) => r.body.messages.length === 6)!;
    assert.deepEqual(later.body.messages, loaded.body.messages);
  });
});

// Calls the store without the server, so the owner check must sit in the store's own methods and
// not only in the endpoints above it.
test('the chats store finds, reads and changes a chat only for its owner', () => {
  const db = openDatabase(':memory:');
  for (const id of ['owner', 'other']) {
    // The id also serves as the referral code, so the two rows differ in both columns.
    db.prepare('INSERT INTO users (id, referral_code, created_at) VALUES (?, ?, 0)').run(id, id);
  }
  const chats = new Chats(db);
  const { chat } = chats.create('owner', 'Mine', 'affirming', [
    { role: 'user', content: 'my own words', createdAt: 1 },
    { role: 'assistant', content: 'a reply', createdAt: 2 },
  ]);

  // A chat of another user gives the same kind of result as no chat at all: null, an empty list or
  // false, and no exception.
  assert.equal(chats.get('other', chat.id), null);
  assert.deepEqual(chats.messages('other', chat.id), []);
  assert.equal(chats.rename('other', chat.id, 'Theirs'), null);
  assert.equal(chats.togglePin('other', chat.id), null);
  assert.equal(chats.delete('other', chat.id), false);
  assert.deepEqual(chats.listForUser('other'), []);

  // Read as the owner after the refused calls: the chat still exists, with its title and both
  // messages in order.
  assert.equal(chats.get('owner', chat.id)?.title, 'Mine');
  assert.deepEqual(
    chats.messages('owner', chat.id).map((m) => m.content),
    ['my own words', 'a reply'],
  );
  db.close();
});
