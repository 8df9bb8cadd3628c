/*
 * Checks the limits on sending and checking sign-in codes, with requests that appear to come from
 * different addresses. The limits are counted over ten-minute windows on the server's settable
 * clock, which is moved on before each case so that the windows start empty. The cases share one
 * server, so each uses its own addresses and phone numbers, and the two accounts made at the start
 * are used by the last two.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { TestServer, type Reply } from '../testing/harness.ts';

describe('code abuse from other addresses', () => {
  let server: TestServer;
  let prober: { token: string; userId: string };
  // A number that has an account, because the before hook signs it in. The last two cases rely on
  // that.
  const HELD = '+919845100001';
  before(async () => {
    // Small limits that a few requests can reach. With a total of 5, five sends from five
    // addresses fill it while each address stays under its own 4.
    server = await TestServer.start({
      codeSendLimits: { perAddress: 4, perNumber: 5, total: 5, checksPerAddress: 30 },
      // The cases move the clock on by ten minutes each; the prober stays signed in throughout.
      tokenTtlSeconds: 24 * 3600,
    });
    await server.signIn(HELD);
    prober = await server.signIn('+919845100002');
  });
  // Each case starts with every ten-minute window empty.
  beforeEach(() => server.advance(11 * 60_000));
  after(() => server.close());

  // "from" sets the address that the server sees the request coming from.
  const requestCode = (phoneNumber: string, from: string) =>
    server.call('POST', '/api/auth/sign-in', { body: { phoneNumber }, from });
  const verify = (phoneNumber: string, otp: string, from: string) =>
    server.call('POST', '/api/auth/verify-otp', { body: { phoneNumber, otp }, from });
  const statuses = (replies: Reply[]) => replies.map((r) => r.status);

  test('one address may check only so many codes, for any numbers, and is told when to come back', async () => {
    const replies: Reply[] = [];
    // Each check is for a different number, +919845200000 and upwards, so what they have in common
    // is the address. No code was sent to these numbers, hence 400 as long as the check is let
    // through.
    for (let i = 0; i < 32; i++)
      replies.push(await verify(`+9198452${String(i).padStart(5, '0')}`, '123456', '127.0.0.20'));
    assert.deepEqual(statuses(replies.slice(0, 30)), Array<number>(30).fill(400));
    // Index 30 is the 31st check, the first one over the limit of 30.
    const refused = replies[30]!;
    assert.equal(refused.status, 429);
    assert.equal(refused.body.isAuthSuccess, false);
    // All thirty came at once: the first leaves the window in ten minutes.
    assert.equal(refused.body.message, 'Too many attempts. Please try again in 10 minutes.');
    assert.equal(refused.headers.get('retry-after'), '600');
    // One millisecond short of ten minutes the address is still refused; at exactly 600 000 ms the
    // first checks have left the window.
    server.advance(600_000 - 1);
    assert.equal((await verify('+919845299998', '123456', '127.0.0.20')).status, 429);
    server.advance(1);
    assert.equal((await verify('+919845299998', '123456', '127.0.0.20')).status, 400);
    // Another address is not held back.
    assert.equal((await verify('+919845299999', '123456', '127.0.0.21')).status, 400);
  });

  test("a stranger's guesses never use up the owner's code", async () => {
    const phone = '+919845300001';
    assert.equal((await requestCode(phone, '127.0.0.22')).status, 200);
    const code = await server.latestCode(phone);
    // Picks a guess that is certain to differ from the real code, whatever that is.
    const wrong = code === '000000' ? '111111' : '000000';
    const guesses: Reply[] = [];
    for (let i = 0; i < 8; i++) guesses.push(await verify(phone, wrong, '127.0.0.23'));
    // Five wrong tries are answered as wrong and the sixth is refused. That is far below the 30
    // checks an address may make, so a separate, smaller limit on tries is at work.
    assert.deepEqual(statuses(guesses), [400, 400, 400, 400, 400, 429, 429, 429]);
    // The stranger's share of tries is spent, even with the right code; the owner's is whole.
    assert.equal((await verify(phone, code, '127.0.0.23')).status, 429);
    // The same code, now sent from the address that asked for it, still signs in after eight
    // foreign requests.
    assert.equal((await verify(phone, code, '127.0.0.22')).status, 200);
  });

  test("an address that has used up its own code's tries gets none on a code asked for later", async () => {
    const phone = '+919845300002';
    assert.equal((await requestCode(phone, '127.0.0.24')).status, 200);
    const first = await server.latestCode(phone);
    const wrong = first === '000000' ? '111111' : '000000';
    // Uses up all five tries on the code that this address asked for itself.
    for (let i = 0; i < 5; i++)
      assert.equal((await verify(phone, wrong, '127.0.0.24')).status, 400);
    assert.equal((await requestCode(phone, '127.0.0.25')).status, 200);
    const owners = await server.latestCode(phone);
    // The code is the right one and was sent only after the tries ran out, yet the address stays
    // refused. The owner's address is let in with the same code just after.
    assert.equal((await verify(phone, owners, '127.0.0.24')).status, 429);
    assert.equal((await verify(phone, owners, '127.0.0.25')).status, 200);
  });

  test("an address out of its own code's tries cannot go on with another's code it has fewer tries on", async () => {
    const phone = '+919845300003';
    assert.equal((await requestCode(phone, '127.0.0.26')).status, 200);
    const own = await server.latestCode(phone);
    const wrong = own === '000000' ? '111111' : '000000';
    for (let i = 0; i < 3; i++)
      assert.equal((await verify(phone, wrong, '127.0.0.26')).status, 400);
    // The owner asks later: the prober has spent only two tries on that code when its own run out.
    assert.equal((await requestCode(phone, '127.0.0.27')).status, 200);
    const owners = await server.latestCode(phone);
    // Brings the wrong tries to 3 + 2 = 5. The next one is refused although it carries the owner's
    // correct code.
    for (let i = 0; i < 2; i++)
      assert.equal((await verify(phone, wrong, '127.0.0.26')).status, 400);
    assert.equal((await verify(phone, owners, '127.0.0.26')).status, 429);
    assert.equal((await verify(phone, owners, '127.0.0.27')).status, 200);
  });

  test('a flood that fills the total still lets in numbers with an account and addresses that signed in before', async () => {
    // Five numbers from five addresses, one request each: this fills the total of 5 without
    // reaching the limit of any address or number.
    for (let i = 0; i < 5; i++)
      assert.equal((await requestCode(`+91984540000${i}`, `127.0.0.${30 + i}`)).status, 200);
    const newcomer = await requestCode('+919845400009', '127.0.0.35');
    assert.equal(newcomer.status, 503, 'a new number from a new address waits');
    // Sent from an address not used before, so the account behind the number is what lets it
    // through.
    assert.equal((await requestCode(HELD, '127.0.0.36')).status, 200, 'a number with an account');
    // 127.0.0.1 signed the two accounts in.
    assert.equal((await requestCode('+919845400008', '127.0.0.1')).status, 200, 'signed in before');
  });

  test('asking to move to a number that has an account is counted like a code send', async () => {
    const tries: Reply[] = [];
    for (let i = 0; i < 6; i++)
      tries.push(
        await server.call('PUT', '/api/update-phone', {
          token: prober.token,
          body: { phoneNumber: HELD },
          from: '127.0.0.40',
        }),
      );
    // The number is taken, so the first four requests get 409, and they use up the 4 sends that an
    // address has. From the fifth on the limit answers before the 409 does.
    assert.deepEqual(statuses(tries), [409, 409, 409, 409, 503, 503]);
    assert.match(tries[4]!.body.message, /Too many requests/);
    // The same user from elsewhere is held to the same ceiling.
    const elsewhere = await server.call('PUT', '/api/update-phone', {
      token: prober.token,
      body: { phoneNumber: '+919845500001' },
      from: '127.0.0.41',
    });
    assert.equal(elsewhere.status, 503);
  });
});
