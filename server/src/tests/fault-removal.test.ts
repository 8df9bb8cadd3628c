/*
 * Registers two faults through the development endpoints, deletes one by its id and reads the list
 * back to see that the other is still there.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { TestServer } from '../testing/harness.ts';

let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.close());

test('one fault is removed by its id, and the others stay', async () => {
  const add = async (path: string) =>
    (await server.call('POST', '/dev/faults', { body: { path, status: 503 } })).body.fault.id;
  const mine = await add('/api/verify-token');
  await add('/api/get-user-config');

  assert.deepEqual((await server.call('DELETE', `/dev/faults/${mine}`)).body, { cleared: 1 });
  // Repeating the delete finds nothing under that id and answers a count of zero rather than an
  // error.
  assert.deepEqual((await server.call('DELETE', `/dev/faults/${mine}`)).body, { cleared: 0 });
  const left = (await server.call('GET', '/dev/faults')).body.faults;
  assert.deepEqual(
    left.map((f: { path: string }) => f.path),
    ['/api/get-user-config'],
  );
});
