import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { TestServer } from '../testing/harness.ts';

let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.close());

const count = async (query: string) =>
  (await server.call('GET', `/dev/requests?path=/api/verify-token${query}`)).body.count;

test('requests are counted by path and by the user whose token they carry', async () => {
  const a = await server.signIn('+919300000001');
  const b = await server.signIn('+919300000002');
  await server.call('DELETE', '/dev/requests');

  await server.call('POST', '/api/verify-token', { token: a.token });
  await server.call('POST', '/dev/faults', {
    body: { path: '/api/verify-token', status: 429, times: 1 },
  });
  // Answered by the injected fault, and still counted: the request reached the server.
  assert.equal((await server.call('POST', '/api/verify-token', { token: a.token })).status, 429);
  await server.call('POST', '/api/verify-token', { token: b.token });
  await server.call('POST', '/api/verify-token');
  await server.call('OPTIONS', '/api/verify-token', {
    headers: { Origin: 'http://127.0.0.1:9', 'Access-Control-Request-Method': 'POST' },
  });

  assert.equal(await count(''), 4);
  assert.equal(await count('&phone=%2B919300000001'), 2);
  assert.equal(await count('&phone=%2B919300000002'), 1);

  await server.call('DELETE', '/dev/requests?phone=%2B919300000001');
  assert.equal(await count('&phone=%2B919300000001'), 0);
  assert.equal(await count('&phone=%2B919300000002'), 1);

  assert.equal((await server.call('GET', '/dev/requests')).status, 400);
  assert.equal(
    (await server.call('GET', `/dev/requests?path=/x&phone=%2B919300000099`)).status,
    404,
  );
});

test('the newest requests of a path keep their method and headers, sessions left out', async () => {
  const a = await server.signIn('+919300000003');
  const b = await server.signIn('+919300000004');
  await server.call('POST', '/api/get-user-config', {
    token: a.token,
    headers: { 'Content-Type': 'application/json' },
  });
  await server.call('POST', '/api/get-user-config', { token: b.token });
  await server.call('POST', '/api/get-user-config', {
    token: a.token,
    headers: { 'X-Probe': 'second', Cookie: 'kept=out' },
  });

  const seen = async (query: string) =>
    (await server.call('GET', `/dev/requests?path=/api/get-user-config${query}`)).body;
  const mine = await seen('&phone=%2B919300000003');
  assert.equal(mine.count, 2);
  assert.deepEqual(
    mine.requests.map((r: { method: string }) => r.method),
    ['POST', 'POST'],
  );
  const [first, second] = mine.requests as { headers: Record<string, string> }[];
  assert.equal(first!.headers['content-type'], 'application/json');
  assert.equal(second!.headers['x-probe'], 'second');
  for (const request of mine.requests as { headers: Record<string, string> }[]) {
    assert.equal(request.headers.authorization, undefined);
    assert.equal(request.headers.cookie, undefined);
  }
  // Everyone's, in the order they came.
  const all = await seen('');
  assert.equal(all.requests.length, 3);
  assert.equal(all.requests[1].headers['content-type'], undefined);
  assert.equal(all.requests[2].headers['x-probe'], 'second');
});

test('a path keeps its count past the newest fifty it keeps', async () => {
  const { token } = await server.signIn('+919300000005');
  for (let i = 0; i < 55; i++) {
    await server.call('POST', '/api/verify-token', { token, headers: { 'X-Try': String(i) } });
  }
  const { body } = await server.call(
    'GET',
    '/dev/requests?path=/api/verify-token&phone=%2B919300000005',
  );
  assert.equal(body.count, 55);
  assert.equal(body.requests.length, 50);
  assert.equal(body.requests[0].headers['x-try'], '5');
  assert.equal(body.requests[49].headers['x-try'], '54');
});
