import assert from 'node:assert/strict';
import { test } from 'node:test';
import { loadSettings } from './settings.ts';

const SECRET = 'x'.repeat(32);

test('development defaults: loopback, port 8787, a database in the data folder, no secret needed', () => {
  const s = loadSettings({ DEV_MODE: '1' });
  assert.equal(s.host, '127.0.0.1');
  assert.equal(s.port, 8787);
  assert.equal(s.devMode, true);
  assert.equal(s.jwtSecret, null);
  assert.match(s.dbPath, /\.data\/serevin\.db$/);
  assert.equal(s.llm, null);
  assert.equal(s.bodyTimeoutMs, 10_000);
  assert.deepEqual(s.codeSendLimits, {
    perAddress: 10,
    perNumber: 10,
    total: 100,
    checksPerAddress: 30,
  });
  assert.deepEqual(s.connectionLimits, { total: 256, perAddress: 32 });
  // A share larger than the whole is the whole.
  assert.deepEqual(
    loadSettings({ DEV_MODE: '1', MAX_CONNECTIONS: '16', MAX_CONNECTIONS_PER_ADDRESS: '64' })
      .connectionLimits,
    { total: 16, perAddress: 16 },
  );
  assert.equal(
    loadSettings({ DATA_DIR: '/tmp/d/', JWT_SECRET: SECRET }).dbPath,
    '/tmp/d/serevin.db',
  );
});

test('settings from the environment are read and checked', () => {
  const s = loadSettings({
    PORT: '0',
    JWT_SECRET: SECRET,
    DB_PATH: ':memory:',
    CALL_DURATION_MS: '500',
    GOOGLE_CLIENT_ID: 'abc.apps.googleusercontent.com',
    LLM_BASE_URL: 'http://127.0.0.1:1234/v1',
    LLM_MODEL: 'local',
  });
  assert.equal(s.port, 0);
  assert.equal(s.devMode, false);
  assert.equal(s.callDurationMs, 500);
  assert.equal(s.googleClientId, 'abc.apps.googleusercontent.com');
  assert.deepEqual(s.llm, {
    baseUrl: 'http://127.0.0.1:1234/v1',
    apiKey: null,
    model: 'local',
    timeoutMs: 20_000,
  });

  const refused: Record<string, string>[] = [
    {},
    { JWT_SECRET: 'short' },
    { JWT_SECRET: 'x'.repeat(31) },
    // Counted after trimming.
    { JWT_SECRET: ` ${'x'.repeat(31)} ` },
    { JWT_SECRET: SECRET, PORT: '70000' },
    { JWT_SECRET: SECRET, PORT: 'eighty' },
    { JWT_SECRET: SECRET, CALL_DURATION_MS: '-1' },
    // Three requests for one number must never meet the number's ceiling.
    { JWT_SECRET: SECRET, CODE_SENDS_PER_NUMBER: '2' },
  ];
  for (const env of refused)
    assert.throws(() => loadSettings(env), /Invalid settings/, JSON.stringify(env));
});

test('a refusal names every setting at fault, and the default model is used when none is named', () => {
  assert.throws(
    () => loadSettings({ JWT_SECRET: SECRET, PORT: 'eighty', CALL_DURATION_MS: '-1' }),
    (error: Error) => {
      assert.match(error.message, /^Invalid settings: PORT: [^;]+; CALL_DURATION_MS: [^;]+$/);
      return true;
    },
  );
  assert.throws(() => loadSettings({}), {
    message: 'Invalid settings: JWT_SECRET is required unless DEV_MODE is on',
  });
  const llm = loadSettings({ DEV_MODE: '1', LLM_BASE_URL: 'http://127.0.0.1:1234/v1' }).llm;
  assert.equal(llm?.model, 'gpt-4o-mini');
});
