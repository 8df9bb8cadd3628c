/*
 * Checks phone sign-in, the limits on sending and trying codes, and which session tokens are
 * accepted. Each suite starts its own server with the settings it needs, and time passes only when
 * a test advances the server's clock, so limits of minutes are checked to the millisecond without
 * waiting. Tests in a suite share that clock and the counters behind the limits. That is why
 * several of them jump eleven minutes ahead, past the ten-minute send window, before they send
 * again or hand over to the next test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SignJWT } from 'jose';
import { TEST_SECRET, TestServer, type Reply } from '../testing/harness.ts';

describe('phone sign-in', () => {
  let server: TestServer;
  before(async () => {
    server = await TestServer.start();
  });
  after(() => server.close());

  test('a code sent to a number signs in with a session token; the code itself is never in an answer', async () => {
    const phone = '+919876543210';
    const sent = await server.call('POST', '/api/auth/sign-in', { body: { phoneNumber: phone } });
    assert.equal(sent.status, 200);
    assert.equal(typeof sent.body.message, 'string');
    const otp = await server.latestCode(phone);
    assert.match(otp, /^[0-9]{6}$/);
    assert.ok(!sent.text.includes(otp));
    // The harness collects log lines in `logs`. With the mail-like outbox that `latestCode` reads,
    // this is how a code can be seen in development; the HTTP answer must not carry it.
    assert.ok(
      server.logs.some((l) => l.includes(otp)),
      'development prints the code',
    );

    const verified = await server.call('POST', '/api/auth/verify-otp', {
      body: { phoneNumber: phone, otp },
    });
    assert.equal(verified.status, 200);
    assert.equal(verified.body.isAuthSuccess, true);
    assert.equal(typeof verified.body.authToken, 'string');
    assert.equal(verified.body.user.phoneNumber, phone);

    const check = await server.call('POST', '/api/verify-token', {
      token: verified.body.authToken,
    });
    assert.equal(check.status, 200);

    // The same number and code that have just succeeded are sent again, with no time passed, so
    // only the earlier use can explain the refusal.
    const again = await server.call('POST', '/api/auth/verify-otp', {
      body: { phoneNumber: phone, otp },
    });
    assert.equal(again.status, 400, 'a code works once');
    assert.equal(again.body.isAuthSuccess, false);
  });

  test('signing in twice with one number reaches the same account', async () => {
    const first = await server.signIn('+15551234567');
    // Eleven minutes outlast both the five-minute code and the ten-minute send window, so the
    // second sign-in starts afresh and only the account carries over.
    server.advance(11 * 60_000);
    const second = await server.signIn('+15551234567');
    assert.equal(first.userId, second.userId);
  });

  test('a wrong code is refused and the fifth wrong try locks the code', async () => {
    const phone = '+447700900123';
    await server.call('POST', '/api/auth/sign-in', { body: { phoneNumber: phone } });
    const otp = await server.latestCode(phone);
    // Choosing between two candidates guarantees a wrong code: if the real one is 000000, then
    // 111111 is sent.
    const wrong = otp === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const reply = await server.call('POST', '/api/auth/verify-otp', {
        body: { phoneNumber: phone, otp: wrong },
      });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.isAuthSuccess, false);
    }
    // The sixth try carries the right code and is still refused, now with 429 instead of 400, so
    // the lock is tested before the code is compared.
    const locked = await server.call('POST', '/api/auth/verify-otp', {
      body: { phoneNumber: phone, otp },
    });
    assert.equal(locked.status, 429);
    assert.equal(locked.body.isAuthSuccess, false);
  });

  test('the fifth wrong try is still answered "Invalid OTP"; the right code on the fifth try signs in', async () => {
    const phone = '+447700900124';
    await server.call('POST', '/api/auth/sign-in', { body: { phoneNumber: phone } });
    const otp = await server.latestCode(phone);
    const wrong = otp === '000000' ? '111111' : '000000';
    const verify = (code: string) =>
      server.call('POST', '/api/auth/verify-otp', { body: { phoneNumber: phone, otp: code } });
    // Four misses leave one try. Together with the right code below, this pins the limit at five
    // tries: the fifth is still compared.
    for (let i = 0; i < 4; i++) assert.equal((await verify(wrong)).body.message, 'Invalid OTP');
    const fifth = await verify(otp);
    assert.equal(fifth.status, 200);
    assert.equal(fifth.body.isAuthSuccess, true);

    // Past the limit the answer says to ask for a new code, even for a wrong one.
    server.advance(11 * 60_000);
    await server.call('POST', '/api/auth/sign-in', { body: { phoneNumber: phone } });
    const next = await server.latestCode(phone);
    const miss = next === '000000' ? '111111' : '000000';
    // These five misses are answered 400 although the earlier code had four of its own, so the
    // count starts again with a new code.
    for (let i = 0; i < 5; i++) assert.equal((await verify(miss)).status, 400);
    const sixth = await verify(miss);
    assert.equal(sixth.status, 429);
    assert.equal(sixth.body.message, 'Too many attempts. Please request a new OTP');
    // No Retry-After here, unlike the send limits: the way out is a new code, not waiting.
    assert.equal(sixth.headers.get('retry-after'), null);
  });

  test('a code works until the last millisecond of its five minutes, and not at them', async () => {
    const phone = '+61412345678';
    // Sends a fresh code, lets `ms` pass on the server's clock and then tries it. The code is read
    // before the clock moves, so its age at the check is exactly `ms`.
    const codeAfter = async (ms: number) => {
      await server.call('POST', '/api/auth/sign-in', { body: { phoneNumber: phone } });
      const otp = await server.latestCode(phone);
      server.advance(ms);
      return server.call('POST', '/api/auth/verify-otp', { body: { phoneNumber: phone, otp } });
    };
    // 299,999 ms after the send the code is accepted; at 300,000 ms it is gone, so the end of its
    // life is exclusive.
    assert.equal((await codeAfter(5 * 60_000 - 1)).status, 200);
    const expired = await codeAfter(5 * 60_000);
    assert.equal(expired.status, 400);
    assert.equal(expired.body.message, 'OTP expired or not found. Please request a new OTP');
  });

  test('a resend makes the earlier code useless', async () => {
    const phone = '+819012345678';
    await server.call('POST', '/api/auth/sign-in', { body: { phoneNumber: phone } });
    const first = await server.latestCode(phone);
    await server.call('POST', '/api/auth/sign-in', { body: { phoneNumber: phone } });
    const second = await server.latestCode(phone);
    // Two six-digit codes can happen to be equal. The old one would then rightly be accepted, so
    // the check is made only when they differ.
    if (first !== second) {
      const old = await server.call('POST', '/api/auth/verify-otp', {
        body: { phoneNumber: phone, otp: first },
      });
      assert.equal(old.status, 400);
    }
    const current = await server.call('POST', '/api/auth/verify-otp', {
      body: { phoneNumber: phone, otp: second },
    });
    assert.equal(current.status, 200);
  });

  test('a fourth send within ten minutes is refused with "Too many requests", and allowed again later', async () => {
    const phone = '+4915112345678';
    // The sends fall at minutes 0, 1 and 2, and the clock stands at minute 3 when the fourth is
    // tried.
    for (let i = 0; i < 3; i++) {
      assert.equal(
        (await server.call('POST', '/api/auth/sign-in', { body: { phoneNumber: phone } })).status,
        200,
      );
      server.advance(60_000);
    }
    const refused = await server.call('POST', '/api/auth/sign-in', {
      body: { phoneNumber: phone },
    });
    // The app shows the server's text only for answers of 500 and above.
    assert.equal(refused.status, 503);
    // The first send leaves the window ten minutes after it was made: seven minutes from now.
    assert.equal(refused.body.message, 'Too many requests. Please try again in 7 minutes.');
    // The same seven minutes in seconds: 600 for the window less the 180 already passed.
    assert.equal(refused.headers.get('retry-after'), '420');
    // Part of a second left counts as a whole one.
    server.advance(420_000 - 1400);
    // 1,400 ms are left, which rounds up to 2 in the header and to one minute, in the singular, in
    // the message.
    const nearlyOver = await server.call('POST', '/api/auth/sign-in', {
      body: { phoneNumber: phone },
    });
    assert.equal(nearlyOver.body.message, 'Too many requests. Please try again in 1 minute.');
    assert.equal(nearlyOver.headers.get('retry-after'), '2');
    // At exactly ten minutes the sends of minutes 1 and 2 still count, leaving room for one. The
    // two refusals in between must not have been counted, or this send would be refused too.
    server.advance(1400);
    assert.equal(
      (await server.call('POST', '/api/auth/sign-in', { body: { phoneNumber: phone } })).status,
      200,
      'the first send has left the window at exactly ten minutes',
    );
  });

  test('bad sign-in bodies are 400s with a message', async () => {
    const OBJECT = /^Request body must be a JSON object$/;
    const INVALID = /^Invalid "phoneNumber": Invalid phone number$/;
    // Each row holds a label for the failure message, what to send, and the exact text expected.
    // The patterns are anchored at both ends, so extra wording in an answer fails as well. A
    // number given as a JSON number counts as missing, not as badly formed.
    const cases: [string, CallBody, RegExp][] = [
      ['no body', { raw: '' }, OBJECT],
      ['malformed JSON', { raw: '{"phoneNumber":' }, /^Malformed JSON body$/],
      ['not an object', { body: ['+919876543210'] }, OBJECT],
      [
        'number instead of text',
        { body: { phoneNumber: 919876543210 } },
        /^Invalid "phoneNumber": Phone number is required$/,
      ],
      ['no plus sign', { body: { phoneNumber: '919876543210' } }, INVALID],
      ['too short', { body: { phoneNumber: '+9112345' } }, INVALID],
      ['letters', { body: { phoneNumber: '+91abc4567890' } }, INVALID],
      ['first digit zero', { body: { phoneNumber: '+0919876543210' } }, INVALID],
      ['sixteen digits', { body: { phoneNumber: '+9198765432101234' } }, INVALID],
      // A valid number with anything around it is not a valid number.
      ['text before', { body: { phoneNumber: 'x+919876543210' } }, INVALID],
      ['text after', { body: { phoneNumber: '+919876543210x' } }, INVALID],
      ['a space before', { body: { phoneNumber: ' +919876543210' } }, INVALID],
      ['a line break after', { body: { phoneNumber: '+919876543210\n' } }, INVALID],
      ['two numbers', { body: { phoneNumber: '+919876543210,+15551234567' } }, INVALID],
    ];
    for (const [name, options, message] of cases) {
      const reply = await server.call('POST', '/api/auth/sign-in', options);
      assert.equal(reply.status, 400, name);
      assert.match(reply.body.message, message, name);
    }
    // The otp follows the same rule: 123456 as a JSON number is "required", while text of five or
    // seven digits has the wrong length. These refusals must also carry `isAuthSuccess: false`,
    // which the sign-in answers above are not asked for.
    const codes: [unknown, RegExp][] = [
      [{ phoneNumber: '+919876543210' }, /^Invalid "otp": OTP is required$/],
      [{ phoneNumber: '+919876543210', otp: '12345' }, /^Invalid "otp": OTP must be six digits$/],
      [{ phoneNumber: '+919876543210', otp: '1234567' }, /^Invalid "otp": OTP must be six digits$/],
      [{ phoneNumber: '+919876543210', otp: 123456 }, /^Invalid "otp": OTP is required$/],
      [{ otp: '123456' }, /^Invalid "phoneNumber": Phone number is required$/],
    ];
    for (const [body, message] of codes) {
      const reply = await server.call('POST', '/api/auth/verify-otp', { body });
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.isAuthSuccess, false);
      assert.match(reply.body.message, message, JSON.stringify(body));
    }
  });
});

/**
 * What a row of the table may send: `raw` goes out as it stands, so it can be broken JSON, while
 * `body` is serialised. If both were set, the harness would send `body`.
 */
type CallBody = { raw?: string; body?: unknown };

describe('code send ceilings', () => {
  let server: TestServer;
  before(async () => {
    // The ceilings are small enough to reach in a few requests. Code checks keep a high limit so
    // that they do not interfere.
    server = await TestServer.start({
      codeSendLimits: { perAddress: 4, perNumber: 5, total: 8, checksPerAddress: 1000 },
    });
  });
  after(() => server.close());

  // Every 127.x.x.x address reaches the server, each a client of its own.
  const OWNER = '127.0.0.1';
  // The offset keeps strangers apart from OWNER: `stranger(1)` is 127.0.0.2. An `n` of 0 would
  // give the owner's own address.
  const stranger = (n: number) => `127.0.0.${n + 1}`;
  const requestCode = (phoneNumber: string, from: string) =>
    server.call('POST', '/api/auth/sign-in', { body: { phoneNumber }, from });
  const verify = (phoneNumber: string, otp: string, from: string) =>
    server.call('POST', '/api/auth/verify-otp', { body: { phoneNumber, otp }, from });

  /** The refusal the app knows: 503, Retry-After and "Too many requests". */
  function assertRefused(reply: Reply, what: string) {
    assert.equal(reply.status, 503, what);
    assert.match(reply.body.message, /Too many requests/, what);
    // A missing header reads as null, which `Number` turns into 0, so this also fails when
    // Retry-After is absent.
    assert.ok(Number(reply.headers.get('retry-after')) > 0, what);
  }

  test("a stranger's code requests for a number do not stop its owner from getting a code and signing in", async () => {
    const phone = '+919845000001';
    // Three sends are below this suite's ceiling of four for an address, so the refusal that
    // follows comes from the limit of three for one number. The owner's request then succeeds,
    // which shows that this limit is kept for each address separately.
    for (let i = 0; i < 3; i++) assert.equal((await requestCode(phone, stranger(1))).status, 200);
    assertRefused(await requestCode(phone, stranger(1)), 'the stranger is out of tries');

    assert.equal((await requestCode(phone, OWNER)).status, 200);
    // Read now, because `latestCode` returns the newest code for the number and the next request
    // creates another.
    const ownerCode = await server.latestCode(phone);
    // A later request from elsewhere leaves the owner's code working.
    assert.equal((await requestCode(phone, stranger(2))).status, 200);
    const signedIn = await verify(phone, ownerCode, OWNER);
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.body.isAuthSuccess, true);

    // Five sends fill the number's ceiling: a flood from new addresses stops there, while the
    // address that signed in with the number still gets its code.
    assertRefused(await requestCode(phone, stranger(3)), 'the number is flooded');
    assert.equal((await requestCode(phone, OWNER)).status, 200);
    // Empties the send windows, which the next test shares through the same server.
    server.advance(11 * 60_000);
  });

  test('one address is held to its own ceiling, everyone to the total, and both reopen after ten minutes', async () => {
    // Starting at 10 keeps the suffix at two digits, so the eight numbers run from +447700900010
    // to +447700900017.
    const numbers = Array.from({ length: 8 }, (_, i) => `+4477009000${10 + i}`);
    // The owner of the last number signs in first; the total then does not hold them back.
    const known = numbers[7]!;
    await requestCode(known, stranger(9));
    assert.equal((await verify(known, await server.latestCode(known), stranger(9))).status, 200);
    // The send just made drops out of the windows, so the total starts from zero below, while the
    // sign-in from `stranger(9)` is still remembered.
    server.advance(11 * 60_000);

    // Four different numbers from one address reach its ceiling of four. The fifth is a number
    // with no sends yet, so only the address can be the cause of the refusal.
    for (const phone of numbers.slice(0, 4))
      assert.equal((await requestCode(phone, stranger(4))).status, 200, phone);
    assertRefused(await requestCode(numbers[4]!, stranger(4)), 'over the address ceiling');

    // These two bring the total from four to six, and the two sends after them bring it to eight.
    for (const phone of numbers.slice(4, 6))
      assert.equal((await requestCode(phone, stranger(5))).status, 200, phone);
    assert.equal((await requestCode(numbers[6]!, stranger(6))).status, 200);
    assert.equal((await requestCode(numbers[6]!, stranger(7))).status, 200);
    // The address is new and the number has had two of its five sends, which leaves the total of
    // eight as the only limit in the way.
    assertRefused(await requestCode(numbers[6]!, stranger(8)), 'over the total');
    assert.equal((await requestCode(known, stranger(9))).status, 200, 'a known address');
    // This address has not asked for `numbers[0]` before, so passing the total depends on the
    // address having signed in, not on the number it used.
    assert.equal((await requestCode(numbers[0]!, stranger(9))).status, 200, 'signed in before');

    // All the counted sends share one clock reading, so exactly ten minutes clears them together.
    // The request repeated here is the one refused over the address ceiling.
    server.advance(10 * 60_000);
    assert.equal((await requestCode(numbers[4]!, stranger(4))).status, 200);
  });

  test("several live codes of a number give a guesser no more than five tries, and leave the owner's own", async () => {
    const phone = '+819045000002';
    await requestCode(phone, OWNER);
    const ownerCode = await server.latestCode(phone);
    await requestCode(phone, stranger(10));
    const strangerCode = await server.latestCode(phone);
    // Two codes are live, so three candidates are needed to be sure that one matches neither.
    const wrong = ['000000', '111111', '222222'].find(
      (c) => c !== ownerCode && c !== strangerCode,
    )!;
    for (let i = 0; i < 5; i++)
      assert.equal((await verify(phone, wrong, stranger(10))).status, 400);
    // The five misses use up this address's tries for the number as a whole: even the owner's
    // valid code gets 429 from here, so having two live codes does not double the guesses.
    assert.equal((await verify(phone, ownerCode, stranger(10))).status, 429);
    // The same code at the same moment works from the owner's address, so the stranger's misses
    // were not charged to the owner.
    assert.equal((await verify(phone, ownerCode, OWNER)).status, 200);
    server.advance(11 * 60_000);
  });
});

describe('session tokens', () => {
  let server: TestServer;
  before(async () => {
    // Sessions last ten minutes here, and the expiry checks below are worked out from this value.
    server = await TestServer.start({ tokenTtlSeconds: 600 });
  });
  after(() => server.close());

  // Fields left out take the server's usual value, with two exceptions: a missing `sub` leaves the
  // claim out, and `exp` is left out only when it is null, since undefined means one minute from
  // now.
  interface Forged {
    sub?: string;
    exp?: number | null;
    iss?: string;
    aud?: string;
    alg?: string;
    signedWith?: string;
  }
  /** A session token as the server makes them, but for the parts a case changes. */
  const sign = (claims: Forged) => {
    // Taken from the server's clock, which the tests move away from real time; JWT times are whole
    // seconds.
    const nowSeconds = Math.floor(server.now / 1000);
    const jwt = new SignJWT({})
      .setProtectedHeader({ alg: claims.alg ?? 'HS256' })
      .setIssuer(claims.iss ?? 'serevin-substitute-backend')
      .setAudience(claims.aud ?? 'serevin-app')
      .setIssuedAt(nowSeconds);
    if (claims.sub !== undefined) jwt.setSubject(claims.sub);
    if (claims.exp !== null) jwt.setExpirationTime(claims.exp ?? nowSeconds + 60);
    return jwt.sign(new TextEncoder().encode(claims.signedWith ?? TEST_SECRET));
  };

  test('"/verify-token" refuses missing, malformed, forged, expired and orphaned tokens', async () => {
    const { token, userId } = await server.signIn('+919811112222');
    const nowSeconds = Math.floor(server.now / 1000);
    // The "not bearer" row sends a good token under the wrong scheme. "Other secret" names a real
    // user and is wrong only in its signature, while "unknown user" is properly signed for an
    // account that does not exist.
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['not bearer', { Authorization: `Basic ${token}` }],
      ['garbage', { Authorization: 'Bearer not.a.jwt' }],
      [
        'other secret',
        {
          Authorization: `Bearer ${await sign({ sub: userId, exp: nowSeconds + 60, signedWith: 'another-secret-of-enough-length-0000' })}`,
        },
      ],
      [
        'unknown user',
        {
          Authorization: `Bearer ${await sign({ sub: 'ffffffffffffffffffffffff', exp: nowSeconds + 60 })}`,
        },
      ],
      [
        'tampered',
        { Authorization: `Bearer ${token.slice(0, -2)}${token.endsWith('A') ? 'BB' : 'AA'}` },
      ],
    ];
    for (const [name, headers] of cases) {
      const reply = await server.call('POST', '/api/verify-token', { headers });
      assert.equal(reply.status, 401, name);
      assert.equal(typeof reply.body.message, 'string');
    }
    // The untouched token still works at this point, so the 401 below can only come from the
    // clock, moved one second past the 600 the session lasts.
    assert.equal((await server.call('POST', '/api/verify-token', { token })).status, 200);
    server.advance(601_000);
    assert.equal(
      (await server.call('POST', '/api/verify-token', { token })).status,
      401,
      'expired',
    );
  });

  test('a session token works until the last millisecond before its expiry second, and not at it', async () => {
    const { token } = await server.signIn('+919811113333');
    // The issue time is rounded down to a second before the 600 are added. With the clock at
    // 1,000,400 ms the token expires at second 1600, so the step below is 599,599 ms and stops one
    // millisecond short.
    const expirySecond = Math.floor(server.now / 1000) + 600;
    server.advance(expirySecond * 1000 - 1 - server.now);
    assert.equal((await server.call('POST', '/api/verify-token', { token })).status, 200);
    // The clock now stands exactly on the expiry second, which is already too late.
    server.advance(1);
    assert.equal((await server.call('POST', '/api/verify-token', { token })).status, 401);
  });

  test('a signed token of another kind, or missing a claim, is no session', async () => {
    const { userId } = await server.signIn('+919811114444');
    // The control for the table below: a token made by `sign` with its defaults is accepted, so a
    // 401 there is due to the part that row changes. It also fails if the issuer or audience
    // written in `sign` stops matching the server's.
    assert.equal(
      (await server.call('POST', '/api/verify-token', { token: await sign({ sub: userId }) }))
        .status,
      200,
      'the forged token is otherwise a good one',
    );
    // A token the same development server issues for another purpose: it proves a Google identity
    // at sign-in and must not pass as a session.
    const google = await server.call('POST', '/dev/google/id-token', {
      body: { email: 'sam@example.com', name: 'Sam' },
    });
    // The HS512 row uses the right secret, so it is the algorithm itself that must be refused. An
    // empty subject is tried beside a missing one because the claim is then present but names
    // nobody.
    const cases: [string, string][] = [
      ['another issuer', await sign({ sub: userId, iss: 'someone-else' })],
      ['another audience', await sign({ sub: userId, aud: 'another-app' })],
      ['another algorithm', await sign({ sub: userId, alg: 'HS512' })],
      ['no subject', await sign({})],
      ['an empty subject', await sign({ sub: '' })],
      ['no expiry', await sign({ sub: userId, exp: null })],
      ['a Google ID token', google.body.idToken],
    ];
    for (const [name, token] of cases)
      assert.equal((await server.call('POST', '/api/verify-token', { token })).status, 401, name);
  });
});
