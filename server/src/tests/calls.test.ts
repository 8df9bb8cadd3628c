/*
 * Drives the call endpoints over HTTP against one test server whose calls last a fixed 150 000 ms.
 * The cases share that server, its settable clock and one signed-in user; some sign in users of
 * their own so that counts start at zero. Time passes for the server when a case calls advance or
 * assigns server.now, and that is how a running call ends. The sign-in token is taken once, so the
 * clock must stay within its lifetime across the cases that reuse it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { TestServer } from '../testing/harness.ts';

describe('therapist calls', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    // 150 000 ms is 2 min 30 sec. The duration text, the rounded minutes and the clock steps below
    // all depend on this number, so change them together.
    server = await TestServer.start({ therapistPhone: '+15550100777', callDurationMs: 150_000 });
    token = (await server.signIn('+919500000001')).token;
  });
  after(() => server.close());

  // Reads the server's clock at each call, so it stays right after the clock has been moved.
  // getMonth counts from 0 while the endpoint takes 1 to 12, hence the + 1.
  const thisMonth = () => {
    const d = new Date(server.now);
    return { month: d.getMonth() + 1, year: d.getFullYear() };
  };

  test('"/ai-therapist-phone" answers the configured number', async () => {
    const reply = await server.call('GET', '/api/ai-therapist-phone', { token });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.phoneNumber, '+15550100777');
  });

  test('a call is recorded, listed as processing, then processed with its duration once it is over', async () => {
    const started = await server.call('POST', '/api/get-ovrina-call', {
      token,
      body: { ai_therapist_id: 'TH1003' },
    });
    assert.equal(started.status, 200);
    assert.equal(started.body.isCallInitiated, true);
    assert.equal(started.body.message, 'PERIN will call you shortly');

    // Sent without moving the clock, so the first call is still running. It asks for a different
    // persona, which shows that the limit is on the user's calls and not on one persona.
    const busy = await server.call('POST', '/api/get-ovrina-call', {
      token,
      body: { ai_therapist_id: 'TH1001' },
    });
    assert.equal(busy.status, 409, 'one call at a time');
    assert.equal(busy.body.isCallInitiated, false);
    assert.equal(busy.body.message, 'A call is already in progress');

    const during = await server.call('POST', '/api/reports/call-history', {
      token,
      body: thisMonth(),
    });
    assert.equal(during.status, 200);
    assert.deepEqual(Object.keys(during.body).sort(), ['callHistory', 'count', 'month', 'year']);
    // One entry, not two: the refused request left nothing in the history.
    assert.equal(during.body.count, 1);
    const call = during.body.callHistory[0];
    assert.equal(call.therapistName, 'PERIN');
    assert.equal(call.hasCallProcessed, false);
    assert.equal(call.duration, '', 'no duration while the call runs');
    // While the call runs only the type is checked; the value is checked once the call is over.
    assert.ok(Number.isInteger(call.roundedMins));
    assert.match(call.date, /^\d{4}-\d{2}-\d{2}$/);
    // Exact equality works because the clock has not been moved since the call was started.
    assert.equal(new Date(call.startedAt).getTime(), server.now);

    // Moves on by exactly the call's length, so a call counts as over at its last millisecond and
    // not one later. 150 seconds read as "2 min 30 sec", and 2.5 minutes are rounded up to 3.
    server.advance(150_000);
    const done = (
      await server.call('POST', '/api/reports/call-history', { token, body: thisMonth() })
    ).body.callHistory[0];
    assert.equal(done.hasCallProcessed, true);
    assert.equal(done.duration, '2 min 30 sec');
    assert.equal(done.roundedMins, 3);
  });

  test('every persona is called and listed by the name the app shows for it', async () => {
    // The app finds a call's portrait from the name the history reports.
    const personas = [
      'TOMRU',
      'OVRINA',
      'PERIN',
      'VESK',
      'HOLDERN',
      'MIRAVEL',
      'SULE',
      'ORO',
      'KORREN',
      'ISKEL',
    ];
    // A separate user, so the call recorded by the previous case is not in this history.
    const { token: own } = await server.signIn('+919500000009');
    for (const [i, name] of personas.entries()) {
      // The list's order is part of the check: index 0 gives TH1001, index 2 gives TH1003 (PERIN,
      // as in the case above) and index 9 gives TH1010.
      const id = `TH${1001 + i}`;
      const started = await server.call('POST', '/api/get-ovrina-call', {
        token: own,
        body: { ai_therapist_id: id },
      });
      assert.equal(started.body.message, `${name} will call you shortly`, id);
      const history = await server.call('POST', '/api/reports/call-history', {
        token: own,
        body: thisMonth(),
      });
      // Earlier calls of the same user pile up in the list, so reading entry 0 also requires the
      // newest call to come first.
      assert.equal(history.body.callHistory[0].therapistName, name, id);
      // Ends the call before the next pass; otherwise the next request would get the 409 for a
      // call in progress. Ten passes move the clock by about 25 minutes, which both tokens in use
      // have to outlive.
      server.advance(150_001);
    }
  });

  test('history is per month and per user', async () => {
    const { month, year } = thisMonth();
    // January steps back to December of the year before. Plain subtraction would give month 0,
    // which the endpoint refuses with 400.
    const previous = month === 1 ? { month: 12, year: year - 1 } : { month: month - 1, year };
    const earlier = await server.call('POST', '/api/reports/call-history', {
      token,
      body: previous,
    });
    assert.equal(earlier.body.count, 0);
    assert.deepEqual(earlier.body.callHistory, []);
    // This user has made no call while the first one has, so a count of 0 shows that the list is
    // filtered by user.
    const other = await server.signIn('+919500000002');
    const theirs = await server.call('POST', '/api/reports/call-history', {
      token: other.token,
      body: thisMonth(),
    });
    assert.equal(theirs.body.count, 0);
  });

  test("a call in a month's last minute is that month's, and the next month's first is not", async () => {
    // The clock belongs to the whole suite. It is put back in the finally block even when an
    // assertion fails, so the later cases find their token still valid.
    const saved = server.now;
    try {
      // Three month ends that are easy to get wrong: a 31-day month, 29 February in a leap year,
      // and December, where the next month falls in another year. Date takes months from 0, so the
      // 0 in the first entry goes with month 1.
      const cases = [
        {
          lastMinute: new Date(2026, 0, 31, 23, 59),
          month: 1,
          year: 2026,
          next: { month: 2, year: 2026 },
        },
        {
          lastMinute: new Date(2028, 1, 29, 23, 59),
          month: 2,
          year: 2028,
          next: { month: 3, year: 2028 },
        },
        {
          lastMinute: new Date(2025, 11, 31, 23, 59),
          month: 12,
          year: 2025,
          next: { month: 1, year: 2026 },
        },
      ];
      // Each user signs in at the moment of the call: a token is good for a while only.
      const callAt = async (moment: number, phone: string) => {
        // The clock has to be set before the sign-in, because the token's lifetime is counted from
        // then.
        server.now = moment;
        const { token } = await server.signIn(phone);
        const body = { ai_therapist_id: 'TH1001' };
        assert.equal(
          (await server.call('POST', '/api/get-ovrina-call', { token, body })).status,
          200,
        );
        return token;
      };
      const count = async (token: string, body: { month: number; year: number }) =>
        (await server.call('POST', '/api/reports/call-history', { token, body })).body.count;
      // The index goes into the phone numbers, so each pass has two new users with one call each
      // and every count is 0 or 1. It also matters that the third case sets the clock back, from
      // 2028 to 2025.
      for (const [i, { lastMinute, month, year, next }] of cases.entries()) {
        const late = await callAt(lastMinute.getTime(), `+91950000010${i}`);
        // Midnight on the first of the next month, 60 000 ms after the late call. For the first
        // case next.month is 2, so Date gets 1, which is February.
        const early = await callAt(
          new Date(next.year, next.month - 1, 1).getTime(),
          `+91950000020${i}`,
        );
        const where = lastMinute.toString();
        // Both counts are read when the clock already stands in the next month, so a call must be
        // placed by its own start and not by the current date.
        assert.deepEqual(
          [await count(late, { month, year }), await count(late, next)],
          [1, 0],
          `a call at ${where}`,
        );
        assert.deepEqual(
          [await count(early, { month, year }), await count(early, next)],
          [0, 1],
          `a call a minute after ${where}`,
        );
      }
    } finally {
      server.now = saved;
    }
  });

  test('a user without a phone number is refused', async () => {
    // Signing in with Google gives an account with an email address and no phone number to ring.
    const google = await server.signInWithGoogle('nophone@example.com');
    const reply = await server.call('POST', '/api/get-ovrina-call', {
      token: google.token,
      body: { ai_therapist_id: 'TH1002' },
    });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.isCallInitiated, false);
    assert.equal(reply.body.message, 'Please add a phone number to receive calls');
  });

  test('persona ids and months are checked', async () => {
    // TH1000 and TH1011 lie just outside the valid range of TH1001 to TH1010. "toString" is a name
    // every plain object inherits, so a bare property lookup would find something for it. The
    // number 1001 checks that the type counts too.
    for (const id of ['TH1000', 'TH1011', 'th1001', 'toString', '', 1001]) {
      const reply = await server.call('POST', '/api/get-ovrina-call', {
        token,
        body: { ai_therapist_id: id },
      });
      assert.equal(reply.status, 400, String(id));
      assert.equal(reply.body.isCallInitiated, false);
    }
    // Months just outside 1 to 12, a month sent as text, a fraction and a missing year: each must
    // be refused, not converted or filled in.
    for (const body of [
      { month: 13, year: 2025 },
      { month: 0, year: 2025 },
      { month: '3', year: 2025 },
      { month: 3.5, year: 2025 },
      { month: 3 },
    ]) {
      assert.equal(
        (await server.call('POST', '/api/reports/call-history', { token, body })).status,
        400,
        JSON.stringify(body),
      );
    }
  });

  test("the personas' development introductions are open MP3 files; nothing else is served there", async () => {
    // Plain fetch without a token, since these files must be readable by someone who is not signed
    // in.
    const clip = await fetch(`${server.url}/intro-audio/perin.mp3`);
    assert.equal(clip.status, 200);
    assert.equal(clip.headers.get('content-type'), 'audio/mpeg');
    const bytes = new Uint8Array(await clip.arrayBuffer());
    // Whole MPEG-1 Layer III frames of 144 bytes, each opening with its header.
    assert.ok(bytes.length > 0 && bytes.length % 144 === 0);
    // Stepping by the frame length means that one frame of another size would shift all the
    // following headers and fail the comparison.
    for (let at = 0; at < bytes.length; at += 144) {
      assert.deepEqual([...bytes.subarray(at, at + 4)], [0xff, 0xfb, 0x18, 0xc0]);
    }
    // A name in the wrong case, an unknown name, another extension and an encoded slash. fetch
    // would resolve a plain "../" before sending, whereas "..%2F" reaches the server as written.
    for (const path of [
      '/intro-audio/PERIN.mp3',
      '/intro-audio/nobody.mp3',
      '/intro-audio/perin.wav',
      '/intro-audio/..%2Fperin.mp3',
    ]) {
      assert.equal((await fetch(`${server.url}${path}`)).status, 404, path);
    }
  });
});
