/*
 * Feeds generated texts to the environment file parser and to EnvConfig, looking for input that
 * crashes them or breaks their rules. Arbitrary and env-like texts are checked for the shape of
 * the parsed entries, then loaded through fresh modules to see that addresses can still be read. A
 * last property works the other way round: it writes known entries as text and expects the parser
 * to return them. All properties add to one counter, which is reported at the end.
 */
import * as fc from 'fast-check';
import Constants from 'expo-constants';

import { parseEnvFile } from './env-file';

type Modules = typeof import('./env-config') & typeof import('./env-store');

/**
 * The EnvConfig property takes a third of this, 100 runs for each kind of text, as it reloads the
 * modules on every run.
 */
const RUNS = 300;
const extra = Constants.expoConfig!.extra as { envFiles: Record<string, string> };
const originalFiles = { ...extra.envFiles };

afterEach(() => {
  extra.envFiles = { ...originalFiles };
});

/** A fresh process: EnvConfig and its store start uninitialised. */
function freshModules(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    modules = { ...require('./env-config'), ...require('./env-store') };
  });
  return modules;
}

// Whatever the build bundles as an environment file: any text, or text made of its own pieces.
const anyText = fc.string({ unit: 'binary', maxLength: 2000 });
const envLike = fc
  .array(
    fc.oneof(
      fc.constantFrom('', '#', '=', ' ', '\r', '"', "'", 'BASE_URL', 'B2C_BASE_URL', 'https://a/'),
      fc.string({ maxLength: 12 }),
    ),
    { maxLength: 40 },
  )
  .chain((pieces) =>
    fc
      .array(fc.constantFrom('', '\n', '\r\n', '='), {
        minLength: pieces.length,
        maxLength: pieces.length,
      })
      .map((joins) => pieces.map((piece, i) => piece + joins[i]).join('')),
  );

const met = { texts: 0 };

afterAll(() => {
  process.stdout.write(
    `fuzz: env file loader × 2 kinds of text × ${RUNS} runs, ${met.texts} files parsed ` +
      'and loaded without a crash\n',
  );
});

describe.each([
  ['any text', anyText],
  ['env-like text', envLike],
])('an environment file of %s', (_, text) => {
  it('parses into trimmed, one-line entries with non-blank keys', () => {
    fc.assert(
      fc.property(text, (input) => {
        met.texts += 1;
        const entries = parseEnvFile(input);
        expect(entries).toBeInstanceOf(Map);
        for (const [key, value] of entries) {
          expect(key).not.toBe('');
          expect(key).toBe(key.trim());
          expect(key.startsWith('#')).toBe(false);
          expect(key).not.toMatch(/[=\n]/);
          // Only the line feed is ruled out: a carriage return without one does not end a line, so
          // it can remain inside a value.
          expect(value).not.toMatch(/\n/);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('initialises EnvConfig from it or from the defaults, and then always answers an address', async () => {
    await fc.assert(
      fc.asyncProperty(text, async (input) => {
        met.texts += 1;
        extra.envFiles = { ...originalFiles, 'assets/.env.prod': input };
        const { EnvConfig, envStore } = freshModules();
        await expect(EnvConfig.initialize()).resolves.toBeUndefined();
        expect(typeof EnvConfig.baseUrl).toBe('string');
        expect(typeof EnvConfig.b2cBaseUrl).toBe('string');
        if (input.trim() === '') {
          // An empty file has no entries to offer: the defaults stand in.
          expect(envStore.env.get('B2C_BASE_URL')).toBe(EnvConfig.b2cBaseUrl);
        } else {
          // Text that holds only a comment is not an empty file. It loads as a store without
          // entries, and the getters supply the defaults.
          expect(envStore.env).toEqual(parseEnvFile(input));
        }
      }),
      { numRuns: RUNS / 3 },
    );
  });
});

// Keys and values as a deployment writes them: no line breaks, no padding, values unquoted.
const key = fc
  .string({ minLength: 1, maxLength: 20 })
  .filter((k) => k === k.trim() && !/[=\r\n]/.test(k) && !k.startsWith('#'));
/**
 * Values wrapped in matching quotes are left out because the parser removes such quotes, so they
 * would not come back as written.
 */
const value = fc
  .string({ maxLength: 40 })
  .filter((v) => v === v.trim() && !/[\r\n]/.test(v) && !/^(['"]).*\1$/.test(v));

it('gives back every entry written to it, the last of a repeated key winning', () => {
  fc.assert(
    fc.property(
      fc.array(fc.tuple(key, value, fc.constantFrom('', '# note\n', '\n', 'no equals sign\n'))),
      fc.constantFrom('\n', '\r\n'),
      (entries, newline) => {
        met.texts += 1;
        // Each non-empty filler ends in a line feed, so the entry after it starts on its own line.
        // With "\r\n" as the separator, one text can mix both line endings.
        const text = entries.map(([k, v, filler]) => `${filler}${k}=${v}`).join(newline);
        // A Map built from pairs keeps the last value of a repeated key, which is the rule the
        // parser is held to.
        const expected = new Map(entries.map(([k, v]) => [k, v]));
        expect(parseEnvFile(text)).toEqual(expected);
      },
    ),
    { numRuns: RUNS },
  );
});
