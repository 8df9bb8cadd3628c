/*
 * Pins down how the server treats HTTP itself, whatever the endpoint: sessions, bad bodies,
 * unknown paths, CORS, response headers, and connections that stall or break off. The first suite
 * shares one TestServer and token and runs tables of endpoints through it. Where a test has to
 * control the connection, it uses a keep-alive agent or a raw socket instead of `server.call`. The
 * stalled upload and caching tests start servers of their own, the former because it needs a short
 * body time-out and counts log lines.
 */
import assert from 'node:assert/strict';
import { Agent, request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { TestServer } from '../testing/harness.ts';
import { BODY_ENDPOINTS, PROTECTED_ENDPOINTS } from './endpoints.ts';

describe('HTTP conventions', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await TestServer.start();
    token = (await server.signIn('+919300000001')).token;
  });
  after(() => server.close());

  test('every endpoint behind a session answers 401 with a message when there is none', async () => {
    for (const [method, path, body] of PROTECTED_ENDPOINTS) {
      // The row's own body goes along but no token does, and the answer must still be the 401.
      const reply = await server.call(method, path, { body });
      assert.equal(reply.status, 401, `${method} ${path}`);
      assert.equal(reply.body.message, 'Unauthorized', `${method} ${path}`);
    }
  });

  test('one reading of the Authorization header: a user’s own fault meets exactly the requests their session admits', async () => {
    const phone = '+919300000009';
    const { token: mine } = await server.signIn(phone);
    // The first three must be admitted: the scheme is read without regard to case, and spaces and
    // tabs may part it from the token. The other six fail for a missing scheme, another scheme, a
    // trailing word, no gap, no token, and a scheme placed before `Bearer`.
    const headers = [
      `Bearer ${mine}`,
      `bearer ${mine}`,
      `BEARER \t ${mine}`,
      mine,
      `Basic ${mine}`,
      `Bearer ${mine} extra`,
      `Bearer${mine}`,
      'Bearer',
      `Basic Bearer ${mine}`,
    ];
    // Recorded before the fault is set, because afterwards an admitted request is answered 429 and
    // no longer 200.
    const admitted = [];
    for (const Authorization of headers) {
      const reply = await server.call('POST', '/api/verify-token', { headers: { Authorization } });
      admitted.push(reply.status === 200);
    }
    assert.deepEqual(admitted, [true, true, true, false, false, false, false, false, false]);

    // The fault is tied to this phone number, so a 429 shows that the server recognised the user
    // behind the header. Were the header read differently in the two places, the two lists of
    // booleans would differ.
    const fault = await server.call('POST', '/dev/faults', {
      body: { path: '/api/verify-token', status: 429, phone },
    });
    const met = [];
    for (const Authorization of headers) {
      const reply = await server.call('POST', '/api/verify-token', { headers: { Authorization } });
      met.push(reply.status === 429);
    }
    // Removed before the comparison, so that a failing assertion does not leave the fault in
    // place.
    await server.call('DELETE', `/dev/faults/${fault.body.fault.id}`);
    assert.deepEqual(met, admitted);
  });

  test('malformed, mistyped and oversized bodies are 4xx with a JSON message on every endpoint, never 500', async () => {
    // `raw` carries text that is not valid JSON, such as the cut-off `{"a":`, or text to be sent
    // exactly as written. Array, string and null are valid JSON but not objects. The "wrong types"
    // body holds a mistyped value for the fields of many endpoints at once, so one body serves
    // every row. The oversized one is 70,000 letters plus 14 characters of JSON around them.
    const bodies: [string, { raw?: string; body?: unknown }][] = [
      ['malformed', { raw: '{"a":' }],
      ['array', { body: [1, 2] }],
      ['string', { body: 'hello' }],
      ['null', { raw: 'null' }],
      [
        'wrong types',
        {
          body: {
            phoneNumber: 1,
            otp: 2,
            message: 3,
            mode: 4,
            title: 5,
            userText: 6,
            dreamText: 7,
            month: 'x',
            insightDate: 8,
            token: 9,
            idToken: 10,
            ai_therapist_id: 11,
            questionId: 12,
          },
        },
      ],
      ['oversized', { raw: JSON.stringify({ message: 'x'.repeat(70_000) }) }],
    ];
    // A chat that exists is needed, since an unknown chat id could be answered 404 before the body
    // is judged.
    const chatId = (
      await server.call('POST', '/api/chats/new', {
        token,
        body: { message: 'hi', mode: 'affirming' },
      })
    ).body.chatId;
    for (const [method, unknownChatPath] of BODY_ENDPOINTS) {
      // Swaps the table's placeholder id of 24 `f` characters for the real chat; paths without it
      // are left as they are.
      const path = unknownChatPath.replace(/^\/api\/chats\/f{24}\//, `/api/chats/${chatId}/`);
      for (const [name, options] of bodies) {
        const reply = await server.call(method, path, {
          token,
          headers: { 'Content-Type': 'application/json' },
          ...options,
        });
        // Size is the one fault with a status of its own; the other five bodies share 400.
        const expected = name === 'oversized' ? 413 : 400;
        assert.equal(reply.status, expected, `${method} ${path} ${name}: ${reply.text}`);
        assert.equal(typeof reply.body.message, 'string', `${method} ${path} ${name}`);
      }
    }
    assert.ok(!server.logs.some((l) => l.includes('Unhandled')), 'no handler failed');
  });

  test('after an oversized body is refused, the next request on a keep-alive client is answered', async () => {
    // With a single socket the second request has to queue behind the first, which makes it depend
    // on what the refusal does to the connection.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const send = (method: string, path: string, body?: string, chunked = false) =>
      new Promise<{ status: number; headers: IncomingHttpHeaders }>((resolve, reject) => {
        const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
        if (body !== undefined) {
          headers['Content-Type'] = 'application/json';
          if (!chunked) headers['Content-Length'] = String(Buffer.byteLength(body));
        }
        const req = request(`${server.url}${path}`, { method, agent, headers }, (res) => {
          // The body has to be drained: without a reader `end` does not fire, and the promise
          // would stay pending.
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers }));
        });
        req.on('error', reject);
        req.end(body);
      });
    // Three million letters are enough that the refusal can arrive while the client is still
    // sending.
    const big = JSON.stringify({ message: 'x'.repeat(3_000_000) });
    try {
      for (const chunked of [false, true]) {
        // Both are started together, so the second is already waiting for the one socket when the
        // first is refused.
        const [refused, next] = await Promise.all([
          send('POST', '/api/chats/new', big, chunked),
          send('POST', '/api/get-user-config'),
        ]);
        assert.equal(refused.status, 413, `chunked: ${chunked}`);
        // On a reused connection the unread rest of the upload would stand in front of the next
        // request. `Connection: close` makes the agent open a new one, and the queued call gets
        // its 200.
        assert.equal(refused.headers.connection, 'close', `chunked: ${chunked}`);
        assert.equal(next.status, 200, `chunked: ${chunked}`);
      }
    } finally {
      // Closes sockets that the agent keeps open for reuse, even after a failed assertion.
      agent.destroy();
    }
  });

  test('unknown paths and methods are 404s', async () => {
    assert.equal((await server.call('GET', '/nothing-here')).status, 404);
    // Sent with a valid token, so the 404 is about the method and path and not about the session.
    assert.equal((await server.call('GET', '/api/chats/history', { token })).status, 404);
  });

  test('CORS answers loopback browser origins only', async () => {
    // No token is sent, because browsers send preflights without credentials; they must be
    // answered before any session check.
    const preflight = (origin: string) =>
      server.call('OPTIONS', '/api/chats/new', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    // The IPv4 address, the name and the IPv6 address all count as loopback, on any port, and the
    // reply repeats the exact origin instead of a wildcard.
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:3000']) {
      const reply = await preflight(origin);
      assert.equal(reply.status, 204, origin);
      assert.equal(reply.headers.get('access-control-allow-origin'), origin);
      assert.match(reply.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(reply.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    }
    // Two of these merely begin with a loopback name, so comparing prefixes would let them in.
    // `'null'` is the text browsers send for an origin they will not disclose.
    for (const origin of [
      'https://evil.example',
      'http://127.0.0.1.evil.example',
      'null',
      'http://localhost.evil:80',
    ]) {
      // `get` returns null for an absent header, so this asserts that the header is missing, not
      // that it holds the text "null".
      assert.equal(
        (await preflight(origin)).headers.get('access-control-allow-origin'),
        null,
        origin,
      );
    }
    // The header must also be on the real reply: a browser checks it there again after the
    // preflight.
    const plain = await server.call('POST', '/api/get-user-config', {
      token,
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(plain.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The browser app reads a rate limit's Retry-After.
    assert.equal(plain.headers.get('access-control-expose-headers'), 'Retry-After');
    const foreign = await server.call('POST', '/api/get-user-config', {
      token,
      headers: { Origin: 'https://evil.example' },
    });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  test('identifiers shaped like SQL are just unknown ids', async () => {
    // Spliced into a query, this text would end the string and add a condition that is true for
    // every row. A 404 shows that it was compared as a plain value.
    const reply = await server.call('POST', '/api/chats/messages', {
      token,
      body: { chatId: "x' OR '1'='1" },
    });
    assert.equal(reply.status, 404);
    const question = await server.call('POST', '/api/insights/trackAnswer', {
      token,
      body: { questionId: "1' OR 1=1 --", answer: 'YES' },
    });
    assert.equal(question.status, 404);
  });
});

// A server that never cuts a client off would leave these waiting: they fail after a while instead.
describe('clients that stall, vanish or crowd in', { timeout: 15_000 }, () => {
  /** A raw connection to the server: what it wrote back by the time it closed, and when. */
  function connection(server: TestServer) {
    const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
    // Gathers everything the server writes; both `closed` and `until` read it, so text that came
    // before a call to `until` still counts.
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    // Without a listener, an `error` event on the socket would be thrown. `close` follows it
    // anyway and settles `closed`.
    socket.on('error', () => {});
    // Created at once, so that a close is recorded even if nobody is waiting for it yet.
    const closed = new Promise<{ received: string; at: number }>((resolve) =>
      socket.on('close', () => resolve({ received, at: Date.now() })),
    );
    const until = (text: string) =>
      new Promise<void>((resolve, reject) => {
        const check = () => {
          if (received.includes(text)) resolve();
        };
        // Registered after the listener that appends to `received`, and listeners run in order, so
        // `check` sees the newest chunk.
        socket.on('data', check);
        socket.once('close', () => reject(new Error(`closed before "${text}" came`)));
        // The text may already be there, and no further data might come to trigger the listener.
        check();
      });
    return { socket, closed, until };
  }

  // Polls every 20 ms for at most five seconds, then fails naming what was awaited.
  async function waitFor(condition: () => boolean, what: string) {
    const deadline = Date.now() + 5000;
    while (!condition()) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  // The two empty strings at the end make the joined text finish with a blank line, which ends the
  // headers. The length promises 100 bytes, but the tests send only the 19 of
  // `{"phoneNumber":"+91`, so the server is left waiting for 81 more.
  const UPLOAD_HEAD = [
    'POST /api/auth/sign-in HTTP/1.1',
    'Host: 127.0.0.1',
    'Content-Type: application/json',
    'Content-Length: 100',
    // The server's 100 Continue says the request has reached its handler.
    'Expect: 100-continue',
    '',
    '',
  ].join('\r\n');
  const CUT_LINE = 'Upload ended before its body was complete: POST /api/auth/sign-in';

  test('a stalled body is closed within its time-out; it and an abandoned upload are logged as one line each', async () => {
    const timeoutMs = 300;
    const server = await TestServer.start({ bodyTimeoutMs: timeoutMs });
    try {
      const stalled = connection(server);
      const started = Date.now();
      stalled.socket.write(UPLOAD_HEAD);
      // Waiting for this line ensures that the partial body reaches a handler that is already
      // reading.
      await stalled.until('100 Continue');
      stalled.socket.write('{"phoneNumber":"+91');
      const { received, at } = await stalled.closed;
      assert.match(received, /HTTP\/1\.1 408/);
      // The lower bound is 300 * 0.8 = 240 ms, which leaves room for timer imprecision; the upper
      // one is 300 + 1500 = 1800 ms.
      assert.ok(at - started >= timeoutMs * 0.8, `closed after ${at - started} ms`);
      assert.ok(at - started < timeoutMs + 1500, `closed after ${at - started} ms`);

      const abandoned = connection(server);
      abandoned.socket.write(UPLOAD_HEAD);
      await abandoned.until('100 Continue');
      abandoned.socket.end('{"phoneNumber":"+91');
      // Tears the socket down without waiting for an answer, the way a client that vanishes would.
      abandoned.socket.destroy();

      // The server notices the lost connection some time after the client has gone, so the log is
      // polled. Two equal lines are expected, one for the stalled upload and one for the abandoned
      // one.
      await waitFor(() => server.logs.filter((l) => l === CUT_LINE).length === 2, 'two log lines');
      assert.deepEqual(
        server.logs.filter((l) => l.includes('Unhandled') || l.includes('\n')),
        [],
        'no stack, no unhandled error',
      );
      // Neither broken upload may take the server down: an ordinary request still gets its
      // ordinary 404.
      assert.equal((await server.call('GET', '/nothing-here')).status, 404, 'still answering');
    } finally {
      await server.close();
    }
  });
});

test('API answers are never cached or sniffed, failures included', async () => {
  const server = await TestServer.start();
  try {
    const { token } = await server.signIn('+919100000501');
    // The rows cover success, a missing session, malformed JSON, an unknown path and a body that
    // is too large. The two headers must therefore be set even where no endpoint produces the
    // answer.
    const cases: [string, string, Parameters<TestServer['call']>[2], number][] = [
      ['POST', '/api/verify-token', { token }, 200],
      ['POST', '/api/verify-token', {}, 401],
      [
        'PUT',
        '/api/update-profile',
        { token, raw: '{', headers: { 'Content-Type': 'application/json' } },
        400,
      ],
      ['POST', '/api/no-such-thing', { token }, 404],
      ['POST', '/api/auth/sign-in', { raw: 'x'.repeat(70_000) }, 413],
    ];
    for (const [method, path, options, status] of cases) {
      const reply = await server.call(method, path, options);
      assert.equal(reply.status, status, `${method} ${path}`);
      assert.equal(reply.headers.get('cache-control'), 'no-store', `${method} ${path}`);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', `${method} ${path}`);
    }
  } finally {
    await server.close();
  }
});
