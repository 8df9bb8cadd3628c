/*
 * Exercises the path of a setting from the text of an environment file, through the parser and the
 * store, to the values and log lines that EnvConfig gives out. A test first puts its text into the
 * Expo config's envFiles, then loads fresh copies of the modules and calls initialize, because the
 * getters throw before that. Captured console lines are compared from a movable starting point, so
 * start-up output can be left out of later expectations. The envFiles object is shared by the
 * tests and is therefore replaced before each one.
 */
import Constants from 'expo-constants';

import { consoleLines } from '@/test-support/console-capture';

import { parseEnvFile } from './env-file';

type EnvConfigModule = typeof import('./env-config');
type EnvStoreModule = typeof import('./env-store');

const extra = Constants.expoConfig!.extra as { envFiles: Record<string, string> };
/**
 * Copied before any test runs. The values are strings, so a shallow copy is enough to restore
 * from.
 */
const originalFiles = { ...extra.envFiles };

/** A fresh process: EnvConfig and its store start uninitialised. */
function freshModules(): EnvConfigModule & EnvStoreModule {
  let modules!: EnvConfigModule & EnvStoreModule;
  // Both modules are required in one isolated registry, so the returned envStore is the very one
  // EnvConfig fills. Two separate calls would give two unrelated stores. The callback runs
  // synchronously, so modules is set before the return.
  jest.isolateModules(() => {
    modules = { ...require('./env-config'), ...require('./env-store') };
  });
  return modules;
}

// What the test printed since it last looked.
let seen = 0;
const printed = () => consoleLines().slice(seen);
const forgetPrinted = () => (seen = consoleLines().length);

beforeEach(() => {
  // A new copy each time, so that a test that assigns or deletes a file leaves originalFiles
  // intact.
  extra.envFiles = { ...originalFiles };
  seen = 0;
});

describe('parseEnvFile', () => {
  // The split is at the first "=", so E=a=b keeps a=b as its value. The line with F is trimmed as
  // a whole, then on both sides of the "=", and only then loses its quotes.
  it.each([
    ['a plain entry', 'BASE_URL=https://a/', [['BASE_URL', 'https://a/']]],
    ['a line without "="', 'JUST_TEXT\nB=1', [['B', '1']]],
    ['a blank key', '=value\n  =x\nC=2', [['C', '2']]],
    ['comments and blank lines', '# note\n\nD=3', [['D', '3']]],
    ['an "=" inside the value', 'E=a=b', [['E', 'a=b']]],
    ['quoted values and spaces', ' F = "x y" ', [['F', 'x y']]],
  ])('handles %s', (_name, text, expected) => {
    expect([...parseEnvFile(text)]).toEqual(expected);
  });
});

describe('EnvStore.load', () => {
  it('replaces what an earlier load put in the store', () => {
    const { EnvStore } = freshModules();
    const store = new EnvStore(() => ({ one: 'A=1\nB=2', two: 'B=3' }));
    store.load('one');
    store.load('two');
    // A is gone, so load emptied the store instead of merging the second file into it.
    expect([...store.env]).toEqual([['B', '3']]);
  });
});

describe('EnvConfig', () => {
  it('fails with the state error when read before initialize', () => {
    const { EnvConfig } = freshModules();
    const message = 'EnvConfig must be initialized before accessing environment variables';
    expect(() => EnvConfig.baseUrl).toThrow(message);
    expect(() => EnvConfig.b2cBaseUrl).toThrow(message);
  });

  it('loads the production file, prints it, and prints nothing on a second initialize', async () => {
    extra.envFiles['assets/.env.prod'] = 'BASE_URL=https://prod/\nB2C_BASE_URL=https://prod/api';
    const { EnvConfig } = freshModules();
    await EnvConfig.initialize();
    // Each address shows up twice: once in the listing of every loaded entry and once in the
    // closing summary. The order is checked too.
    expect(printed()).toEqual([
      '🔧 Initializing environment: production',
      '📂 Loading environment file: assets/.env.prod',
      '🔍 Loaded Environment Variables:',
      '   BASE_URL: https://prod/',
      '   B2C_BASE_URL: https://prod/api',
      '✅ Environment initialization complete',
      '   Environment: production',
      '   BASE_URL: https://prod/',
      '   B2C_BASE_URL: https://prod/api',
    ]);

    forgetPrinted();
    await EnvConfig.initialize();
    expect(printed()).toEqual([]);
    expect(EnvConfig.b2cBaseUrl).toBe('https://prod/api');
    expect(EnvConfig.b2cBaseUrl).toBe('https://prod/api');
    // Two reads give one line, because an address is announced only when it differs from the one
    // last announced for that key.
    expect(printed()).toEqual(['Using B2C_BASE_URL: https://prod/api']);
  });

  it('reads the default when the production file lacks B2C_BASE_URL', async () => {
    extra.envFiles['assets/.env.prod'] = 'BASE_URL=https://prod/';
    const { EnvConfig } = freshModules();
    await EnvConfig.initialize();
    forgetPrinted();
    // A missing key is not a load failure. The file loads normally, and the getter turns to the
    // default at the moment of reading.
    expect(EnvConfig.b2cBaseUrl).toBe('https://default.serevin.test/api');
    expect(printed()).toEqual(['Using B2C_BASE_URL: https://default.serevin.test/api']);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '  \n'],
  ])('falls back to the defaults when the production file is %s', async (_name, text) => {
    if (text === undefined) delete extra.envFiles['assets/.env.prod'];
    else extra.envFiles['assets/.env.prod'] = text;
    const { EnvConfig, envStore } = freshModules();

    // The store throws for all three texts, and initialize catches the error, so start-up goes on
    // instead of rejecting.
    await expect(EnvConfig.initialize()).resolves.toBeUndefined();

    expect(printed()).toContain('❌ Failed to load environment file:');
    expect(printed()).toContain('⚠️ Using fallback values:');
    // The error and its stack trace are printed in between and vary, so only the fixed headings
    // and the last two lines are compared.
    expect(printed().slice(-2)).toEqual([
      '   BASE_URL: https://default.serevin.test/',
      '   B2C_BASE_URL: https://default.serevin.test/api',
    ]);
    expect(Object.fromEntries(envStore.env)).toEqual({
      BASE_URL: 'https://default.serevin.test/',
      B2C_BASE_URL: 'https://default.serevin.test/api',
    });

    forgetPrinted();
    EnvConfig.printDebugInfo();
    // The state is initialized even after a failed load. The addresses are read straight from the
    // store, so no "Using" line is added.
    expect(printed()).toEqual([
      '\n🔍 EnvConfig Debug Information:',
      'Initialized: true',
      'BASE_URL: https://default.serevin.test/',
      'B2C_BASE_URL: https://default.serevin.test/api',
      'Current Environment: production',
    ]);
  });
});

describe('EnvConfig.requestTimeoutMs', () => {
  // Only one to seven digits without a leading zero are accepted: 0, -5 and 2.5 fail that pattern
  // and give 30000, while 3000 passes once its spaces are trimmed.
  it.each([
    ['absent', '', 30_000],
    ['empty', 'REQUEST_TIMEOUT_MS=\n', 30_000],
    ['not a number', 'REQUEST_TIMEOUT_MS=soon\n', 30_000],
    ['zero', 'REQUEST_TIMEOUT_MS=0\n', 30_000],
    ['negative', 'REQUEST_TIMEOUT_MS=-5\n', 30_000],
    ['a fraction', 'REQUEST_TIMEOUT_MS=2.5\n', 30_000],
    ['a whole number', 'REQUEST_TIMEOUT_MS= 3000 \n', 3000],
  ])(
    'gives the client its own time-out unless the setting is a positive whole number: %s',
    async (_name, line, expected) => {
      extra.envFiles['assets/.env.prod'] = `BASE_URL=https://prod/\n${line}`;
      const { EnvConfig } = freshModules();
      await EnvConfig.initialize();
      expect(EnvConfig.requestTimeoutMs(30_000)).toBe(expected);
    },
  );
});
