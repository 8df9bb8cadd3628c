import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { TestServer } from '../testing/harness.ts';

describe('"/users/push-token"', () => {
  let server: TestServer;
  before(async () => {
    server = await TestServer.start();
  });
  after(() => server.close());

  const upload = (token: string, body: unknown) =>
    server.call('PUT', '/api/users/push-token', { token, body });
  const pushTo = async (phone: string) =>
    (
      await server.call('POST', '/dev/push/send', {
        body: { phone, notification: { title: 'New insight', body: 'Ready' }, data: {} },
      })
    ).body;

  test('files the token under the signed-in user; the last to file it owns it', async () => {
    const ann = await server.signIn('+919300000001');
    const ben = await server.signIn('+919300000002');
    const reply = await upload(ann.token, { token: 'fcm-a', deviceId: 'd1', platform: 'android' });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { success: true, message: 'Push token updated' });
    await upload(ann.token, { token: 'web-a', deviceId: 'web-1', platform: 'web' });
    assert.deepEqual(await pushTo('+919300000001'), { delivered: 0, queued: 2 });

    // The device someone else signs in on: its token now reaches them alone.
    await upload(ben.token, { token: 'fcm-a', deviceId: 'd1', platform: 'android' });
    assert.deepEqual(await pushTo('+919300000001'), { delivered: 0, queued: 1 });
    assert.deepEqual(await pushTo('+919300000002'), { delivered: 0, queued: 1 });
  });

  test('refuses a body without its three texts, in the "error" the app reads', async () => {
    const { token } = await server.signIn('+919300000003');
    for (const body of [
      { deviceId: 'd', platform: 'android' },
      { token: 'fcm', platform: 'android' },
      { token: 'fcm', deviceId: 'd' },
      { token: '', deviceId: 'd', platform: 'android' },
      { token: 7, deviceId: 'd', platform: 'android' },
    ]) {
      const reply = await upload(token, body);
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(typeof reply.body.error, 'string', JSON.stringify(body));
    }
    assert.deepEqual(await pushTo('+919300000003'), { delivered: 0, queued: 0 });
  });
});
