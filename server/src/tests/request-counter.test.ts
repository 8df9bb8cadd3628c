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
