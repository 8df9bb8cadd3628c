import assert from 'node:assert/strict';
import { closeSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { TestServer } from '../testing/harness.ts';
import { freePort, startServerProcess } from '../testing/server-process.ts';

test('two server processes on one database file sign new numbers in side by side', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'serevin-shared-'));
  const dbPath = join(dir, 'serevin.db');
  const here = await TestServer.start({ dataDir: dir, dbPath, jwtSecret: null });
  const other = await startServerProcess({ DATA_DIR: dir, DB_PATH: dbPath }, await freePort());
  try {
    const signUp = async (url: string, i: number) => {
      const reply = await fetch(`${url}/dev/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: `+9198460${String(i).padStart(5, '0')}` }),
      });
      return reply.status;
    };
    // Ten clients on each server, ten sign-ups each, all at once.
    const statuses = (
      await Promise.all(
        Array.from({ length: 20 }, async (_, client) => {
          const url = client % 2 ? other.url : here.url;
          const answered: number[] = [];
          for (let i = 0; i < 10; i++) answered.push(await signUp(url, client * 10 + i));
          return answered;
        }),
      )
    ).flat();
    const failed = statuses.filter((s) => s !== 200).length;
    assert.equal(failed, 0, `${failed} of 200 sign-ups failed`);
  } finally {
    await other.stop();
    await here.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a log that cannot be written never stops the server', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'serevin-full-'));
  // Every write to /dev/full fails as on a full disk.
  const full = openSync('/dev/full', 'w');
  const server = await startServerProcess({ DATA_DIR: dir }, await freePort(), full);
  try {
    for (let i = 0; i < 3; i++) {
      // A code request prints the code; an unknown chat logs nothing, a bad token nothing.
      const sent = await fetch(`${server.url}/api/auth/sign-in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneNumber: `+91984700000${i}` }),
      });
      assert.equal(sent.status, 200);
    }
    assert.equal(server.child.exitCode, null, 'still running');
  } finally {
    await server.stop();
    closeSync(full);
    rmSync(dir, { recursive: true, force: true });
  }
});
