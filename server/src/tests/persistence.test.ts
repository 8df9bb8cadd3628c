import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { migrations } from '../db/migrations.ts';
import { ddMMyyyy } from '../local-dates.ts';
import { TestServer } from '../testing/harness.ts';

describe('a file database', () => {
  let dir: string;
  let server: TestServer;
  let settings: { dataDir: string; dbPath: string; jwtSecret: null };
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serevin-server-'));
    settings = { dataDir: dir, dbPath: join(dir, 'db', 'serevin.db'), jwtSecret: null };
    server = await TestServer.start(settings);
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('keeps accounts, sessions and chats across a restart, with the generated secret kept private', async () => {
    const { token } = await server.signIn('+919100000001');
    const chat = await server.call('POST', '/api/chats/new', {
      token,
      body: { message: 'remember me', mode: 'affirming' },
    });
    await server.call('PUT', '/api/update-profile', { token, body: { nickName: 'Mira' } });

    await server.restart(settings);

    assert.equal(statSync(join(dir, 'jwt-secret')).mode & 0o777, 0o600);
    assert.equal(
      (await server.call('POST', '/api/verify-token', { token })).status,
      200,
      'the same secret signs after a restart',
    );
    const loaded = await server.call('POST', '/api/chats/messages', {
      token,
      body: { chatId: chat.body.chatId },
    });
    assert.equal(loaded.status, 200);
    assert.deepEqual(loaded.body.messages, chat.body.messages);
    assert.equal(
      (await server.call('POST', '/api/get-user-config', { token })).body.nickName,
      'Mira',
    );

    const db = new Database(settings.dbPath, { readonly: true });
    try {
      assert.equal(db.pragma('user_version', { simple: true }), migrations.length);
      const hashes = db.prepare('SELECT code_hash FROM otp_codes').all() as { code_hash: string }[];
      const codes = (await server.call('GET', '/dev/outbox')).body.messages.map(
        (m: { code: string }) => m.code,
      );
      assert.ok(
        hashes.length > 0 &&
          hashes.every((h) => /^[0-9a-f]{64}$/.test(h.code_hash) && !codes.includes(h.code_hash)),
      );
    } finally {
      db.close();
    }
  });

  test('deleting an account leaves no row of it in any table', async () => {
    const { token, userId } = await server.signIn('+919100000002');
    const { chatId } = await server.recordDay(token);
    await server.call('POST', `/api/chats/${chatId}/continue`, {
      token,
      body: { message: 'still sad', mode: 'hostile' },
    });
    await server.call('POST', '/api/insights/checkInsights', {
      token,
      body: { insightDate: ddMMyyyy(server.now) },
    });
    await server.call('PUT', '/api/users/push-token', {
      token,
      body: { token: 'fcm-9', deviceId: 'd', platform: 'android' },
    });
    await server.call('POST', '/dev/push/send', {
      body: { userId, notification: { title: 't', body: 'b' } },
    });
    await server.call('POST', '/guidance-feedback', {
      body: { userId, feedbackType: 'like_it', feedbackStatus: true },
    });
    await server.call('PUT', '/api/update-phone', {
      token,
      body: { phoneNumber: '+919100000003' },
    });

    const other = await server.signIn('+919100000004');
    await server.call('POST', '/api/chats/new', {
      token: other.token,
      body: { message: 'mine', mode: 'affirming' },
    });

    const rowsOf = (id: string) => {
      const db = new Database(settings.dbPath, { readonly: true });
      try {
        const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
          name: string;
        }[];
        let total = 0;
        for (const { name } of tables) {
          const columns = (
            db.prepare('SELECT name FROM pragma_table_info(?)').all(name) as { name: string }[]
          ).map((c) => c.name);
          for (const column of columns.filter((c) => c === 'id' || c.endsWith('user_id'))) {
            total += (
              db.prepare(`SELECT COUNT(*) AS n FROM "${name}" WHERE "${column}" = ?`).get(id) as {
                n: number;
              }
            ).n;
          }
        }
        return total;
      } finally {
        db.close();
      }
    };
    assert.ok(rowsOf(userId) >= 10, 'the account had data everywhere');
    assert.equal((await server.call('DELETE', '/api/delete-user', { token })).status, 200);
    assert.equal(rowsOf(userId), 0);
    const db = new Database(settings.dbPath, { readonly: true });
    try {
      for (const table of ['otp_codes', 'code_addresses']) {
        const left = db
          .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE phone = ?`)
          .get('+919100000002') as { n: number };
        assert.equal(left.n, 0, `${table}: what sign-in kept of the number goes too`);
      }
    } finally {
      db.close();
    }
    assert.ok(rowsOf(other.userId) > 0, 'other accounts are untouched');
  });
});
