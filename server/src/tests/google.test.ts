/*
 * Exercises Google sign-in over HTTP against a started TestServer whose key set URL points at a
 * loopback server holding one freshly generated RS256 key. Tokens are signed here with the
 * matching private key, with a claim, key id or key swapped where a test needs it, then posted to
 * the sign-in endpoint so the status and body can be checked. The tests share one server and its
 * clock `server.now`, so token times are computed from that clock at the moment a token is built.
 * Tests that restart the server with other settings restore the shared configuration in a
 * `finally`, because later tests sign in against `keys.url` again.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { SignJWT, exportJWK, generateKeyPair } from 'jose';
import { TestServer } from '../testing/harness.ts';

const CLIENT_ID = 'client-123.apps.googleusercontent.com';

/** Google's key endpoint stood in for by a local key set on loopback. */
async function localKeySet() {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  // The `kid` ties a token's header to this key: a token naming `local-1` finds it, while one
  // naming `local-2` finds nothing in the set.
  const jwk = { ...(await exportJWK(publicKey)), kid: 'local-1', alg: 'RS256', use: 'sig' };
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system pick a free port, so the URL can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/certs`;
  return {
    privateKey,
    url,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('Google sign-in', () => {
  let keys: Awaited<ReturnType<typeof localKeySet>>;
  let server: TestServer;
  before(async () => {
    keys = await localKeySet();
    // The key server has to be listening already, since its URL with the chosen port is part of
    // this configuration.
    server = await TestServer.start({ googleClientId: CLIENT_ID, googleJwksUrl: keys.url });
  });
  after(async () => {
    // Closed before the key server, whose `close` calls back only when its connections have ended;
    // this server is the one that connects to it.
    await server.close();
    await keys.close();
  });

  // Signs a token that is valid unless told otherwise. `claims` is spread last, so it wins over
  // the default profile. In `overrides`, leaving out `exp` or `sub` gives the default, while null
  // leaves that claim out of the token altogether.
  const googleToken = (
    claims: Record<string, unknown>,
    overrides: {
      aud?: string;
      iss?: string;
      exp?: number | null;
      sub?: string | null;
      kid?: string;
      key?: CryptoKey;
    } = {},
  ) => {
    const token = new SignJWT({
      email: 'kim@example.com',
      email_verified: true,
      name: 'Kim',
      picture: 'https://example.com/k.png',
      ...claims,
    })
      .setProtectedHeader({ alg: 'RS256', kid: overrides.kid ?? 'local-1' })
      .setIssuer(overrides.iss ?? 'https://accounts.google.com')
      .setAudience(overrides.aud ?? CLIENT_ID)
      .setIssuedAt(Math.floor(server.now / 1000));
    // An empty string is not nullish, so `sub: ''` passes through `??` and yields a token with an
    // empty subject, a different case from one with no subject.
    if (overrides.sub !== null) token.setSubject(overrides.sub ?? '109876543210');
    // `server.now` is in milliseconds and JWT times are in seconds, hence the division; the
    // default lifetime is 3600 seconds, one hour.
    if (overrides.exp !== null)
      token.setExpirationTime(overrides.exp ?? Math.floor(server.now / 1000) + 3600);
    // Signing with another key leaves `local-1` in the header, so the key is still found and the
    // signature check alone has to refuse the token.
    return token.sign(overrides.key ?? keys.privateKey);
  };

  const signIn = (idToken: string) =>
    server.call('POST', '/api/auth/google-signin', {
      body: {
        idToken,
        googleUser: {
          displayName: 'Kim',
          email: 'kim@example.com',
          id: '1',
          photoUrl: null,
          serverAuthCode: 'code',
        },
      },
    });

  test('a token verified against the configured key set signs in, and again reaches the same account', async () => {
    const first = await signIn(await googleToken({}));
    assert.equal(first.status, 200);
    assert.equal(first.body.isAuthSuccess, true);
    assert.equal(typeof first.body.authToken, 'string');
    assert.deepEqual(Object.keys(first.body.user).sort(), [
      'email',
      'nickName',
      'phoneNumber',
      'profilePicture',
      'userId',
    ]);
    assert.equal(first.body.user.email, 'kim@example.com');
    assert.equal(first.body.user.nickName, 'Kim');

    // The subject is again the default one and only the picture differs, so the same user id must
    // come back with the new picture.
    const second = await signIn(await googleToken({ picture: 'https://example.com/k2.png' }));
    assert.equal(second.body.user.userId, first.body.user.userId);
    assert.equal(
      second.body.user.profilePicture,
      'https://example.com/k2.png',
      'answered as stored',
    );

    // Using the returned `authToken` here also proves that it opens a working session; an account
    // made through Google has an empty phone number, not null.
    const config = await server.call('POST', '/api/get-user-config', {
      token: second.body.authToken,
    });
    assert.equal(config.body.email, 'kim@example.com');
    assert.equal(config.body.isEmailVerified, true);
    assert.equal(config.body.phoneNumber, '');
  });

  test('a token signs in until the last millisecond before its expiry second, and not at it', async () => {
    // With the clock at 1,000,500 ms the expiry second is 1000 + 60 = 1060. The first advance is
    // 1,060,000 - 1 - 1,000,500 = 59,499 ms, which puts the clock at 1,059,999, still accepted.
    // One more millisecond reaches 1,060,000 and the same token is refused.
    const expirySecond = Math.floor(server.now / 1000) + 60;
    const token = await googleToken({}, { exp: expirySecond });
    server.advance(expirySecond * 1000 - 1 - server.now);
    assert.equal((await signIn(token)).status, 200);
    server.advance(1);
    assert.equal((await signIn(token)).status, 401);
  });

  test("Google's issuer without its scheme is trusted too, and a verified email given as text counts", async () => {
    // A subject of its own keeps this account apart from the one the other tests reach through the
    // default subject.
    const reply = await signIn(
      await googleToken(
        { email: 'jo@example.com', email_verified: 'true' },
        { iss: 'accounts.google.com', sub: '109876543299' },
      ),
    );
    assert.equal(reply.status, 200);
    const config = await server.call('POST', '/api/get-user-config', {
      token: reply.body.authToken,
    });
    assert.equal(config.body.email, 'jo@example.com');
    assert.equal(config.body.isEmailVerified, true);
  });

  test('a key set that cannot be fetched is a 503, not a refused token', async () => {
    const broken = createServer((_req, res) => res.writeHead(500).end());
    await new Promise<void>((resolve) => broken.listen(0, '127.0.0.1', resolve));
    const brokenUrl = `http://127.0.0.1:${(broken.address() as AddressInfo).port}/certs`;
    // Opened only to obtain a port and closed again, so that connecting to `goneUrl` finds nobody
    // listening; `broken` stays up and answers 500.
    const gone = createServer();
    await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
    const goneUrl = `http://127.0.0.1:${(gone.address() as AddressInfo).port}/certs`;
    await new Promise((resolve) => gone.close(resolve));
    // Signed with the key of the working set, so nothing in the token itself can account for the
    // failures below.
    const token = await googleToken({});
    try {
      for (const [name, url] of [
        ['answering 500', brokenUrl],
        ['unreachable', goneUrl],
      ] as const) {
        await server.restart({ googleClientId: CLIENT_ID, googleJwksUrl: url });
        // Real elapsed time, not the server's own clock: a key set that fails must be reported
        // within two seconds instead of leaving the user waiting.
        const started = performance.now();
        const reply = await signIn(token);
        assert.equal(reply.status, 503, name);
        assert.equal(reply.body.isAuthSuccess, false, name);
        assert.equal(
          reply.body.message,
          'Google sign-in is unavailable right now. Please try again.',
        );
        assert.ok(performance.now() - started < 2000, name);
        assert.ok(
          server.logs.includes('Google key set unavailable: Google sign-in answered 503'),
          name,
        );
      }
      // A server that trusts no issuer at all says so.
      await server.restart({ googleClientId: null, devMode: false });
      const unconfigured = await signIn(token);
      assert.equal(unconfigured.status, 503);
      assert.equal(unconfigured.body.isAuthSuccess, false);
      assert.equal(unconfigured.body.message, 'Google sign-in is not configured on this server');
    } finally {
      // Runs even when an assertion fails, since the tests that follow share this server and need
      // the working key set.
      await server.restart({ googleClientId: CLIENT_ID, googleJwksUrl: keys.url });
      await new Promise((resolve) => broken.close(resolve));
    }
  });

  test('tokens for another audience, from another issuer, expired or unsigned are refused with 401', async () => {
    const nowSeconds = Math.floor(server.now / 1000);
    const strangerKey = (await generateKeyPair('RS256')).privateKey;
    const valid = await googleToken({});
    // Keeps the header and payload but empties the signature: `h.p.s` becomes `h.p.`, still three
    // parts by its dots.
    const unsigned = `${valid.split('.').slice(0, 2).join('.')}.`;
    // Every `googleToken` case changes a single thing about an otherwise valid token, so the
    // property in its name is what earns the 401. The name is also the assertion message that
    // tells which row failed.
    const cases: [string, string][] = [
      ['audience', await googleToken({}, { aud: 'someone-else' })],
      ['issuer', await googleToken({}, { iss: 'https://evil.example' })],
      ['expired', await googleToken({}, { exp: nowSeconds - 10 })],
      ['never expiring', await googleToken({}, { exp: null })],
      ['unsigned', unsigned],
      ['garbage', 'abc'],
      ['no subject', await googleToken({}, { sub: null })],
      ['an empty subject', await googleToken({}, { sub: '' })],
      // A key the set lacks is the token's fault, not an outage.
      ['an unknown key', await googleToken({}, { kid: 'local-2' })],
      ['another key under the known name', await googleToken({}, { key: strangerKey })],
      ["this server's own session token", (await server.signIn('+919811115555')).token],
    ];
    for (const [name, token] of cases) {
      const reply = await signIn(token);
      assert.equal(reply.status, 401, name);
      assert.equal(reply.body.isAuthSuccess, false, name);
    }
    // A request without any `idToken` is a malformed body, answered 400, and not a refused token.
    const missing = await server.call('POST', '/api/auth/google-signin', {
      body: { googleUser: null },
    });
    assert.equal(missing.status, 400);
  });

  test('the development issuer’s tokens sign in and its accounts are listed', async () => {
    const issued = await server.call('POST', '/dev/google/id-token', {
      body: { email: 'lee@example.com', name: 'Lee' },
    });
    assert.equal(issued.status, 200);
    assert.equal(typeof issued.body.serverAuthCode, 'string');
    const reply = await signIn(issued.body.idToken);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.user.email, 'lee@example.com');

    const accounts = await server.call('GET', '/dev/google/accounts');
    const emails = accounts.body.accounts.map((a: { email: string }) => a.email);
    // Only a lower bound and the new address are checked, so further accounts in the list do no
    // harm.
    assert.ok(emails.length >= 4 && emails.includes('lee@example.com'));
    for (const a of accounts.body.accounts)
      assert.deepEqual(Object.keys(a).sort(), ['email', 'name', 'picture']);
  });

  test('development tokens are refused once development mode is off', async () => {
    // The token has to be issued before the restart, while development mode is still on.
    const issued = await server.call('POST', '/dev/google/id-token', {
      body: { email: 'lee@example.com', name: 'Lee' },
    });
    await server.restart({ devMode: false, googleClientId: CLIENT_ID, googleJwksUrl: keys.url });
    try {
      assert.equal((await signIn(issued.body.idToken)).status, 401);
      // A token from the configured key set still works, so the 401 above concerns the development
      // issuer and not Google sign-in as a whole.
      assert.equal((await signIn(await googleToken({}))).status, 200);
    } finally {
      await server.restart({ googleClientId: CLIENT_ID, googleJwksUrl: keys.url });
    }
  });
});
