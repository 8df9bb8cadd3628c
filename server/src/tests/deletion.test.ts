import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { TestServer } from '../testing/harness.ts';

test('a deleted account leaves none of its words in any data file, and the files are the owner’s alone', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'serevin-delete-'));
  const settings = { dataDir: dir, dbPath: join(dir, 'serevin.db'), jwtSecret: null };
  const server = await TestServer.start(settings);
  const MARKER = 'Quillfeather';
  const filesHolding = () =>
    readdirSync(dir).filter((name) => readFileSync(join(dir, name)).includes(MARKER));
  try {
    const { token } = await server.signIn('+919100000401');
    const said = `My cat ${MARKER} is lost and I am worried about ${MARKER}`;
    const chat = await server.call('POST', '/api/chats/new', {
      token,
      body: { message: said, mode: 'affirming' },
    });
    for (let i = 0; i < 3; i++)
      await server.call('POST', `/api/chats/${chat.body.chatId}/continue`, {
        token,
        body: { message: `${said} (${i})`, mode: 'affirming' },
      });
    await server.call('POST', '/api/guidance/get-guidance', {
      token,
      body: { userText: said, userPreferences: ['"Work Related"'] },
    });
    await server.call('PUT', '/api/update-profile', { token, body: { nickName: MARKER } });
    assert.notDeepEqual(filesHolding(), [], 'the marker was written');

    assert.equal((await server.call('DELETE', '/api/delete-user', { token })).status, 200);
    assert.deepEqual(filesHolding(), [], 'just after the deletion');
    await server.close();
    assert.deepEqual(filesHolding(), [], 'after a clean stop');

    for (const name of readdirSync(dir).filter((n) => n.startsWith('serevin.db')))
      assert.equal(statSync(join(dir, name)).mode & 0o777, 0o600, name);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
