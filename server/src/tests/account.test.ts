/*
 * Checks the profile, phone change and account deletion routes over real HTTP. One server with an
 * in-memory database serves the whole suite, so the tests keep apart by using their own phone
 * numbers and emails. Accounts come from a phone sign-in, which brings a number with it, or from
 * the development Google issuer, which leaves the number empty. Most checks write through one
 * route and read back through "/get-user-config", so they prove what was stored and not just what
 * was answered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { TestServer } from '../testing/harness.ts';

describe('account', () => {
  let server: TestServer;
  before(async () => {
    // The harness leaves the referral base null by default; the first test needs one to match the
    // start of `referralURL`.
    server = await TestServer.start({ referralBaseUrl: 'https://serevin.example/invite/' });
  });
  after(() => server.close());

  test('"/get-user-config" answers all seven profile keys with their types', async () => {
    const { token } = await server.signIn('+919800000001');
    const reply = await server.call('POST', '/api/get-user-config', { token });
    assert.equal(reply.status, 200);
    // The keys are sorted to make their order irrelevant, and the list is compared whole, so an
    // added key fails the test as surely as a lost one.
    assert.deepEqual(Object.keys(reply.body).sort(), [
      'dateOfBirth',
      'email',
      'isEmailVerified',
      'isPhoneNumberVerified',
      'nickName',
      'phoneNumber',
      'referralURL',
    ]);
    assert.equal(reply.body.phoneNumber, '+919800000001');
    assert.equal(reply.body.isPhoneNumberVerified, true);
    assert.equal(reply.body.nickName, '');
    assert.equal(reply.body.dateOfBirth, null);
    assert.match(reply.body.referralURL, /^https:\/\/serevin\.example\/invite\/.+/);
  });

  test('"/update-profile" stores nickname and date of birth; bad values are 400s with "error"', async () => {
    const { token } = await server.signIn('+919800000002');
    // The spaces around the name are there on purpose: the stored value must come back trimmed, as
    // "Asha".
    const ok = await server.call('PUT', '/api/update-profile', {
      token,
      body: { nickName: ' Asha ', dateOfBirth: '1990-03-21' },
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.success, true);
    assert.equal(ok.body.message, 'Profile updated successfully');
    assert.equal(ok.body.data.nickName, 'Asha');
    const config = await server.call('POST', '/api/get-user-config', { token });
    assert.equal(config.body.nickName, 'Asha');
    assert.equal(config.body.dateOfBirth, '1990-03-21');

    // The edges are an all-blank name, a name of 51 characters, a date in the wrong order, a
    // well-formed date that is not in the calendar (30 February) and one in the future. The last
    // entry is valid JSON but not an object.
    const bad: unknown[] = [
      { nickName: 42 },
      { nickName: '   ' },
      { nickName: 'x'.repeat(51) },
      { dateOfBirth: '21-03-1990' },
      { dateOfBirth: '1990-02-30' },
      { dateOfBirth: '2999-01-01' },
      'text',
    ];
    for (const body of bad) {
      const reply = await server.call('PUT', '/api/update-profile', { token, body });
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(typeof reply.body.error, 'string');
    }
    const blank = await server.call('PUT', '/api/update-profile', {
      token,
      body: { nickName: ' ' },
    });
    assert.equal(blank.body.error, 'Invalid "nickName": Nickname cannot be empty');
    // The earlier nickname survives the whole run of refusals, so a refused body must not have
    // written anything.
    assert.equal(
      (await server.call('POST', '/api/get-user-config', { token })).body.nickName,
      'Asha',
    );
  });

  test('a phone number is recorded only after its code is verified', async () => {
    // A Google account starts without a number, so an empty `phoneNumber` after the send shows
    // that asking for a code records nothing yet.
    const google = await server.signInWithGoogle('noor@example.com', 'Noor');
    const phone = '+919800000003';
    const sent = await server.call('PUT', '/api/update-phone', {
      token: google.token,
      body: { phoneNumber: phone },
    });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.success, true);
    assert.equal(
      (await server.call('POST', '/api/get-user-config', { token: google.token })).body.phoneNumber,
      '',
    );

    const otp = await server.latestCode(phone);
    // The real code could happen to be 999999, so the wrong one switches to 000000 in that case.
    const wrong = await server.call('POST', '/api/update-phone-verify-otp', {
      token: google.token,
      body: { phoneNumber: phone, otp: otp === '999999' ? '000000' : '999999' },
    });
    assert.equal(wrong.status, 400);
    const other = await server.call('POST', '/api/update-phone-verify-otp', {
      token: google.token,
      body: { phoneNumber: '+919800000099', otp },
    });
    assert.equal(other.status, 400, 'the code belongs to the number it was sent to');

    // The two failures above must not use up the code: the same one still works here with its own
    // number.
    const right = await server.call('POST', '/api/update-phone-verify-otp', {
      token: google.token,
      body: { phoneNumber: phone, otp },
    });
    assert.equal(right.status, 200);
    assert.equal(right.body.success, true);
    const config = await server.call('POST', '/api/get-user-config', { token: google.token });
    assert.equal(config.body.phoneNumber, phone);
    assert.equal(config.body.isPhoneNumberVerified, true);
  });

  test('another user’s code for a number does not verify it for me', async () => {
    const a = await server.signInWithGoogle('a@example.com');
    const b = await server.signInWithGoogle('b@example.com');
    const phone = '+919800000004';
    await server.call('PUT', '/api/update-phone', { token: a.token, body: { phoneNumber: phone } });
    const otp = await server.latestCode(phone);
    // The code and number are both right, and only the session differs. User b did not ask for
    // this code, so it must be tied to the account that did.
    const stolen = await server.call('POST', '/api/update-phone-verify-otp', {
      token: b.token,
      body: { phoneNumber: phone, otp },
    });
    assert.equal(stolen.status, 400);
  });

  test('a number held by another user is a 409 "Phone number already exists"', async () => {
    // Signing in by phone creates the account that holds the number; the Google account then asks
    // for the same one and is refused at the request, before any code is checked.
    await server.signIn('+919800000005');
    const { token } = await server.signInWithGoogle('c@example.com');
    const reply = await server.call('PUT', '/api/update-phone', {
      token,
      body: { phoneNumber: '+919800000005' },
    });
    assert.equal(reply.status, 409);
    assert.equal(reply.body.message, 'Phone number already exists');
    const invalid = await server.call('PUT', '/api/update-phone', {
      token,
      body: { phoneNumber: '12345' },
    });
    assert.equal(invalid.status, 400);
  });

  test('"/delete-user" removes the account and everything in it', async () => {
    const { token, userId } = await server.signIn('+919800000006');
    await server.call('POST', '/api/chats/new', {
      token,
      body: { message: 'hello there', mode: 'affirming' },
    });
    await server.call('PUT', '/api/users/push-token', {
      token,
      body: { token: 'fcm-1', deviceId: 'd1', platform: 'android' },
    });
    // This route is called without a session and names the user in the body, unlike the two writes
    // above.
    await server.call('POST', '/guidance-feedback', {
      body: { userId, journeyId: null, feedbackType: 'love_it', feedbackStatus: true },
    });

    const reply = await server.call('DELETE', '/api/delete-user', { token });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.success, true);
    // The clock has not moved, so the token has not expired; the 401 comes from the account being
    // gone.
    assert.equal((await server.call('POST', '/api/verify-token', { token })).status, 401);

    const again = await server.signIn('+919800000006');
    assert.notEqual(again.userId, userId, 'signing in again makes a new account');
    // An empty history on the new account shows that the old chat did not come back with the phone
    // number.
    assert.deepEqual(
      (await server.call('POST', '/api/chats/history', { token: again.token })).body.chats,
      [],
    );
  });
});
