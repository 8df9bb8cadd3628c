import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Hono } from 'hono';
import { isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from '../dev/loopback.ts';
import type { AppEnv } from '../http/env.ts';
import { HttpError } from '../http/http-error.ts';
import { loopbackOnly } from '../http/loopback-only.ts';
import { TestServer } from '../testing/harness.ts';

/** The data lines of a server-sent event stream, one at a time as they arrive. */
function eventReader(response: Response) {
  // The decoder stream keeps state between chunks, so a character whose bytes are split over two
  // of them still comes out whole.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  const arrived: unknown[] = [];
  // Text after the last newline seen, which is the start of a line still on its way.
  let buffer = '';
  return {
    // Gives the oldest event not yet handed out and reads from the network only when none is
    // waiting. One chunk may carry several events; the others stay queued for later calls.
    async next(): Promise<unknown> {
      while (arrived.length === 0) {
        const { value, done } = await reader.read();
        // A stream that closes early fails the test here, where looping on would never produce an
        // event.
        if (done) throw new Error('the stream ended');
        buffer += value;
        const lines = buffer.split('\n');
        // The last piece is either an unfinished line or the empty string after a newline. If
        // 'data: {"a"' arrives first, it is kept whole; once ':1}' and a newline follow, the
        // joined line is complete and is parsed once.
        buffer = lines.pop()!;
        for (const line of lines) {
          // Event names, ids and blank separator lines are skipped. The prefix is 6 characters
          // long, and each data line is taken as one complete JSON value.
          if (line.startsWith('data: ')) arrived.push(JSON.parse(line.slice(6)));
        }
      }
      return arrived.shift();
    },
    close: () => reader.cancel(),
  };
}

describe('development helpers', () => {
  let server: TestServer;
  before(async () => {
    server = await TestServer.start();
  });
  after(() => server.close());

  test('the outbox lists codes per number, newest first, with purpose and time', async () => {
    const { token } = await server.signIn('+919200000001');
    // Sends a code to the new number, under another purpose. It must not appear in the list for
    // the old number.
    await server.call('PUT', '/api/update-phone', {
      token,
      body: { phoneNumber: '+919200000002' },
    });
    await server.call('POST', '/api/auth/sign-in', { body: { phoneNumber: '+919200000001' } });
    // The plus sign is written as %2B because a bare + in a query string is read as a space.
    const reply = await server.call('GET', '/dev/outbox?phone=%2B919200000001');
    assert.equal(reply.status, 200);
    const messages = reply.body.messages;
    // One code from the sign-in at the top and one from the request just above.
    assert.equal(messages.length, 2);
    for (const m of messages) {
      assert.deepEqual(Object.keys(m).sort(), ['code', 'createdAt', 'phone', 'purpose']);
      assert.equal(m.phone, '+919200000001');
      assert.equal(m.purpose, 'sign-in');
      assert.ok(!Number.isNaN(Date.parse(m.createdAt)));
    }
    const update = await server.call('GET', '/dev/outbox?phone=%2B919200000002');
    assert.equal(update.body.messages[0].purpose, 'update-phone');
    assert.equal((await server.call('GET', '/dev/outbox?phone=123')).status, 400);
  });

  test('a session for a number signs its user in without a code, the same user as a sign-in by code', async () => {
    const phone = '+919200000021';
    const issued = await server.call('POST', '/dev/session', { body: { phone } });
    assert.equal(issued.status, 200);
    const { authToken, userId } = issued.body;
    // The issued token is tried on the ordinary API, to show it is a full session and not one only
    // the helpers accept.
    const verified = await server.call('POST', '/api/verify-token', { token: authToken });
    assert.deepEqual(verified.body, { valid: true, userId });
    const config = await server.call('POST', '/api/get-user-config', { token: authToken });
    assert.equal(config.body.phoneNumber, phone);
    assert.equal(config.body.isPhoneNumberVerified, true);

    // Signing in by code must find the user the helper created, and the helper must then find that
    // user again, so neither way makes a duplicate.
    assert.equal((await server.signIn(phone)).userId, userId);
    const again = await server.call('POST', '/dev/session', { body: { phone } });
    assert.equal(again.body.userId, userId);
    const outbox = await server.call('GET', '/dev/outbox?phone=%2B919200000021');
    // The number was used three times, twice through the helper and once by code, and only the
    // last of these leaves a message.
    assert.equal(outbox.body.messages.length, 1, 'only the sign-in by code sent a code');

    // No number at all, one without its plus sign, and one whose first digit after the plus is 0.
    for (const body of [{}, { phone: '9200000021' }, { phone: '+0123' }]) {
      assert.equal(
        (await server.call('POST', '/dev/session', { body })).status,
        400,
        JSON.stringify(body),
      );
    }
  });

  test('a push to a user reaches the browser stream of their registered token', async () => {
    const { token, userId } = await server.signIn('+919200000003');
    const registered = await server.call('POST', '/dev/push/register', {
      body: { deviceId: 'browser-a' },
    });
    const pushToken: string = registered.body.token;
    assert.match(pushToken, /^web-/);
    // Registering gave the browser a token but tied it to nobody. This request links it to the
    // user, which is what lets a push addressed by phone or user id find it.
    await server.call('PUT', '/api/users/push-token', {
      token,
      body: { token: pushToken, deviceId: 'browser-a', platform: 'web' },
    });

    // No stream is open yet, so the message is queued and none is delivered.
    const held = await server.call('POST', '/dev/push/send', {
      body: {
        phone: '+919200000003',
        notification: { title: 'Early', body: 'before the stream' },
        data: { type: 'insights' },
      },
    });
    assert.deepEqual(held.body, { delivered: 0, queued: 1 });

    const stream = await fetch(`${server.url}/dev/push/stream?token=${pushToken}`);
    assert.equal(stream.status, 200);
    assert.match(stream.headers.get('content-type') ?? '', /text\/event-stream/);
    const events = eventReader(stream);
    // The held message arrives as the stream subscribes: what is sent from now on goes live.
    const early = (await events.next()) as { notification: unknown };
    // Addressed by user id this time, where the first push used the phone number; both must lead
    // to the same token.
    const sent = await server.call('POST', '/dev/push/send', {
      body: {
        userId,
        notification: { title: 'New message', body: 'Serevin replied' },
        data: { type: 'chat', chatId: 'abc123' },
      },
    });
    assert.deepEqual(sent.body, { delivered: 1, queued: 0 });
    const live = (await events.next()) as {
      messageId: string;
      notification: unknown;
      data: unknown;
    };
    // Closed before the contents are compared, so a mismatch below does not leave the stream open.
    await events.close();
    assert.deepEqual(early.notification, { title: 'Early', body: 'before the stream' });
    assert.deepEqual(live.notification, { title: 'New message', body: 'Serevin replied' });
    assert.deepEqual(live.data, { type: 'chat', chatId: 'abc123' });
    assert.equal(typeof live.messageId, 'string');
  });

  test('push sends and streams are checked', async () => {
    // In order: no addressee, a notification without a body, a user id nobody has, and a data
    // value that is a number where a string is needed.
    const cases: [unknown, number][] = [
      [{ notification: { title: 't', body: 'b' } }, 400],
      [{ token: 'web-x', notification: { title: 't' } }, 400],
      [{ userId: 'ffffffffffffffffffffffff', notification: { title: 't', body: 'b' } }, 404],
      [{ token: 'web-x', notification: { title: 't', body: 'b' }, data: { n: 1 } }, 400],
    ];
    for (const [body, status] of cases) {
      assert.equal(
        (await server.call('POST', '/dev/push/send', { body })).status,
        status,
        JSON.stringify(body),
      );
    }
    assert.equal((await server.call('GET', '/dev/push/stream?token=web-unknown')).status, 404);
    assert.equal((await server.call('POST', '/dev/push/register', { body: {} })).status, 400);
  });

  test("a fault given a user's phone meets only that user's requests", async () => {
    const mine = await server.signIn('+919200000014');
    const theirs = await server.signIn('+919200000015');
    const added = await server.call('POST', '/dev/faults', {
      body: { path: '/api/verify-token', status: 429, phone: '+919200000014' },
    });
    assert.equal(added.status, 200);
    assert.equal(
      (await server.call('POST', '/api/verify-token', { token: mine.token })).status,
      429,
    );
    assert.equal(
      (await server.call('POST', '/api/verify-token', { token: theirs.token })).status,
      200,
    );
    // A request without a token belongs to no user, so it passes the fault by and gets its usual
    // 401.
    assert.equal(
      (await server.call('POST', '/api/verify-token')).status,
      401,
      'nor anonymous ones',
    );
    // Removed by id because it was added without a limit and would go on answering for this user.
    await server.call('DELETE', `/dev/faults/${added.body.fault.id}`);
    // Nobody has signed in with this number, so there is no user to tie the fault to.
    const unknown = await server.call('POST', '/dev/faults', {
      body: { path: '/api/verify-token', status: 429, phone: '+919200000099' },
    });
    assert.equal(unknown.status, 404);
  });

  test("a number's fault meets the sign-in requests that name it, and no other number's", async () => {
    // The user has to exist first, since a fault for an unknown number is refused with 404.
    await server.signIn('+919200000016');
    const added = await server.call('POST', '/dev/faults', {
      body: { path: '/api/auth/sign-in', status: 500, phone: '+919200000016' },
    });
    // These requests carry no token, so the number in the body is the only thing the fault can be
    // matched by.
    const send = (phoneNumber: string) =>
      server.call('POST', '/api/auth/sign-in', { body: { phoneNumber } });
    // The handler still reads the body the fault looked into.
    assert.equal((await send('+919200000017')).status, 200);
    assert.equal((await send('+919200000016')).status, 500);
    await server.call('DELETE', `/dev/faults/${added.body.fault.id}`);
    assert.equal((await send('+919200000016')).status, 200);
  });

  test('faults answer in place of a path, count down, and clear', async () => {
    const { token } = await server.signIn('+919200000004');
    const add = (fault: unknown) => server.call('POST', '/dev/faults', { body: fault });
    assert.equal(
      (
        await add({
          path: '/api/chats/history',
          status: 503,
          body: { message: 'Down for maintenance' },
          times: 2,
        })
      ).status,
      200,
    );
    // Uses up both of the allowed answers; the third request then reaches the real handler.
    for (let i = 0; i < 2; i++) {
      const reply = await server.call('POST', '/api/chats/history', { token });
      assert.equal(reply.status, 503);
      assert.deepEqual(reply.body, { message: 'Down for maintenance' });
    }
    assert.equal(
      (await server.call('POST', '/api/chats/history', { token })).status,
      200,
      'used up',
    );

    // The star stands for the chat id. With no times given, this fault stays until it is cleared
    // at the end of the test. Its body is cut-off JSON, as a client might receive from a failing
    // server.
    await add({
      method: 'POST',
      path: '/api/chats/*/continue',
      status: 200,
      body: '{"chatId": broken',
    });
    // This path does not fit the pattern above, so the chat is created normally while the fault is
    // in place.
    const chatId = (
      await server.call('POST', '/api/chats/new', {
        token,
        body: { message: 'hi', mode: 'affirming' },
      })
    ).body.chatId;
    const broken = await server.call('POST', `/api/chats/${chatId}/continue`, {
      token,
      body: { message: 'hi', mode: 'affirming' },
    });
    assert.equal(broken.text, '{"chatId": broken', 'a text body goes out verbatim');
    assert.equal(
      (await server.call('PUT', `/api/chats/${chatId}/pin`, { token })).status,
      200,
      'other paths are untouched',
    );

    await add({ path: '/api/get-user-config', delayMs: 300, times: 1 });
    // Measured on the machine's clock, since the delay is real waiting and the server's test clock
    // does not move with it. The limit is 290 and not 300 to leave room for timer rounding.
    const started = Date.now();
    const slow = await server.call('POST', '/api/get-user-config', { token });
    assert.ok(Date.now() - started >= 290);
    assert.equal(slow.status, 200, 'a delay alone lets the request through');

    await add({ path: '/api/verify-token', drop: true, times: 1 });
    // The connection is cut with no response, so the call itself rejects and there is no status to
    // look at. The next request works because the fault was good for one use.
    await assert.rejects(server.call('POST', '/api/verify-token', { token }));
    assert.equal((await server.call('POST', '/api/verify-token', { token })).status, 200);

    // Four faults were added, and three have run out of uses and left the list. Only the one on
    // the continue path is still there to be cleared.
    assert.equal((await server.call('GET', '/dev/faults')).body.faults.length, 1);
    assert.deepEqual((await server.call('DELETE', '/dev/faults')).body, { cleared: 1 });
    assert.equal(
      (
        await server.call('POST', `/api/chats/${chatId}/continue`, {
          token,
          body: { message: 'hi', mode: 'affirming' },
        })
      ).status,
      200,
    );

    // No path, a path without its leading slash, a status below the HTTP range and a negative
    // delay.
    for (const bad of [
      {},
      { path: 'no-slash' },
      { path: '/x', status: 99 },
      { path: '/x', delayMs: -1 },
    ]) {
      assert.equal((await add(bad)).status, 400, JSON.stringify(bad));
    }
  });

  test('backdating a user’s activity makes it yesterday’s insight', async () => {
    const phone = '+919200000006';
    const { token } = await server.signIn(phone);
    await server.call('POST', '/api/chats/new', {
      token,
      body: { message: 'A long, tiring day', mode: 'affirming' },
    });
    // Day, month and year, with zeros filled in: 5 March 2025 becomes 05-03-2025. It uses local
    // time, and getMonth counts from 0.
    const day = (ms: number) => {
      const d = new Date(ms);
      return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
    };
    const moved = await server.call('POST', '/dev/backdate', { body: { phone, days: 1 } });
    assert.equal(moved.status, 200);
    const check = (insightDate: string) =>
      server.call('POST', '/api/insights/checkInsights', { token, body: { insightDate } });
    // 86,400,000 ms is one day. Yesterday now has an insight and today has none, so the activity
    // was moved and not copied.
    assert.equal((await check(day(server.now - 86_400_000))).body.data.insightAvailable, true);
    assert.equal((await check(day(server.now))).body.data.insightAvailable, false);
    // Moving by 0 days would change nothing and is refused as a bad request.
    assert.equal(
      (await server.call('POST', '/dev/backdate', { body: { phone, days: 0 } })).status,
      400,
    );
  });

  test('the helpers do not exist outside development mode', async () => {
    await server.restart({ devMode: false });
    try {
      // A 404 and not a 403: with the mode off the routes are absent, even for a caller on this
      // machine.
      assert.equal((await server.call('GET', '/dev/outbox')).status, 404);
      assert.equal(
        (await server.call('POST', '/dev/session', { body: { phone: '+919200000022' } })).status,
        404,
      );
      assert.equal(
        (
          await server.call('POST', '/dev/faults', {
            body: { path: '/api/chats/history', status: 500 },
          })
        ).status,
        404,
      );
      const signIn = await server.call('POST', '/api/auth/sign-in', {
        body: { phoneNumber: '+919200000005' },
      });
      // The outbox is the only delivery this server has, so sign-in itself is turned down when the
      // outbox is gone.
      assert.equal(signIn.status, 503, 'without a way to deliver codes, none are issued');
    } finally {
      // Runs even when a check fails, so the shared server is back in development mode for
      // whatever comes next.
      await server.restart();
    }
  });
});

describe('loopback checks', () => {
  test('addresses and origins', () => {
    const addresses: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.1.2.3', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['10.0.0.5', false],
      ['::ffff:192.168.1.2', false],
      ['128.0.0.1', false],
      [undefined, false],
    ];
    for (const [address, expected] of addresses)
      assert.equal(isLoopbackAddress(address), expected, String(address));
    const origins: [string, boolean][] = [
      ['http://127.0.0.1:8081', true],
      ['http://localhost:19006', true],
      ['http://[::1]:8080', true],
      ['https://localhost', true],
      ['http://localhost.evil.example', false],
      ['http://127.0.0.1.nip.io', false],
      ['file://', false],
      ['null', false],
    ];
    for (const [origin, expected] of origins)
      assert.equal(isLoopbackOrigin(origin), expected, origin);
    // A Host header is a name with an optional port, in any letter case, with brackets around
    // IPv6. Anything more, such as a user part, a path, a query or trailing text, makes it
    // invalid, and so does an empty or absent header.
    const hosts: [string | undefined, boolean][] = [
      ['localhost:8787', true],
      ['LOCALHOST', true],
      ['127.0.0.1', true],
      ['127.0.0.1:65535', true],
      ['[::1]:8787', true],
      ['attacker.example', false],
      ['attacker.example:8787', false],
      ['localhost.attacker.example', false],
      ['127.0.0.1.nip.io', false],
      ['user@localhost', false],
      ['localhost/dev', false],
      ['localhost?x', false],
      ['localhost:8787 extra', false],
      ['', false],
      [undefined, false],
    ];
    for (const [host, expected] of hosts)
      assert.equal(isLoopbackHost(host), expected, String(host));
  });

  test('development helpers refuse a remote address with 403', async () => {
    // A bare app with only the guard in front, because requests to a test server on this machine
    // cannot come from a remote address.
    const app = new Hono<AppEnv>();
    app.use('*', loopbackOnly);
    app.get('/x', (c) => c.json({ ok: true }));
    // Gives an HttpError its own status and body. Any other error becomes a 500, which the checks
    // below would not accept.
    app.onError((err, c) =>
      err instanceof HttpError ? c.json(err.body(), err.status) : c.json({}, 500),
    );
    // The third argument becomes the bindings of the request, where the guard finds the socket's
    // address. Host stays localhost throughout, so the address alone decides the outcome.
    const asFrom = (remoteAddress: string) =>
      app.request('/x', { headers: { Host: 'localhost' } }, {
        incoming: { socket: { remoteAddress } },
        outgoing: {},
      } as unknown as AppEnv['Bindings']);
    assert.equal((await asFrom('192.168.1.20')).status, 403);
    assert.equal((await asFrom('127.0.0.1')).status, 200);
  });

  test('a development route named by a foreign Host is refused, as a rebound page would name it', async () => {
    const server = await TestServer.start();
    try {
      const port = new URL(server.url).port;
      const routes: [string, string, unknown?][] = [
        ['GET', '/dev/outbox'],
        ['POST', '/dev/session', { phone: '+919200000077' }],
        ['GET', '/dev/faults'],
        ['GET', '/dev/requests?path=/api/verify-token'],
      ];
      for (const [method, path, body] of routes) {
        // The connection comes from this machine in all these cases, so only the Host differs. It
        // is tried with and without the real port, since a matching port must not make a foreign
        // name acceptable.
        for (const Host of ['attacker.example', `attacker.example:${port}`]) {
          const refused = await server.call(method, path, { body, headers: { Host } });
          assert.equal(refused.status, 403, `${method} ${path} as ${Host}`);
          assert.deepEqual(refused.body, {
            message: 'Development helpers are available from this machine only',
            error: 'Development helpers are available from this machine only',
          });
        }
        // The same requests under the three usual names for this machine go through, which shows
        // that the refusals above were due to the Host and not to the route or the body.
        for (const Host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`]) {
          const answered = await server.call(method, path, { body, headers: { Host } });
          assert.equal(answered.status, 200, `${method} ${path} as ${Host}`);
        }
      }
      // The 401 is the usual answer to a request without a token, so it got past any Host check
      // and reached the API.
      assert.equal(
        (await server.call('POST', '/api/verify-token', { headers: { Host: 'attacker.example' } }))
          .status,
        401,
        'the API itself does not read the Host',
      );
    } finally {
      // This test starts its own server, so it has to close it too, whether or not the checks
      // passed.
      await server.close();
    }
  });

  test("another site's page can neither post a simple body to the helpers nor name its origin", async () => {
    const server = await TestServer.start();
    try {
      const cases: [path: string, body: unknown][] = [
        ['/dev/faults', { path: '/api/verify-token', status: 500 }],
        ['/dev/session', { phone: '+919200000078' }],
        ['/dev/push/send', { phone: '+919200000078', notification: { title: 't', body: 'b' } }],
      ];
      for (const [path, body] of cases) {
        const raw = JSON.stringify(body);
        const asText = await server.call('POST', path, {
          raw,
          headers: { 'Content-Type': 'text/plain' },
        });
        assert.equal(asText.status, 415, `${path} as text/plain`);
        const foreign = await server.call('POST', path, {
          body,
          headers: { Origin: 'https://attacker.example' },
        });
        assert.equal(foreign.status, 403, `${path} from another origin`);
        const own = await server.call('POST', path, {
          body,
          headers: { Origin: `http://localhost:${new URL(server.url).port}` },
        });
        assert.equal(own.status, 200, `${path} from this machine`);
      }
      assert.equal((await server.call('GET', '/dev/faults')).status, 200, 'a read needs no body');
    } finally {
      await server.close();
    }
  });
});
