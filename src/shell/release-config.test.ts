/*
 * Evaluates the app config once for each release profile in eas.json and checks the addresses that
 * the result carries. The profile list is built while the module loads, because `it.each` needs
 * its rows before any test runs. Each row then goes through `buildConfig`, which swaps the
 * environment for the profile's own, and `addresses`, which flattens the config into pairs of
 * place and value.
 */
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseEnvFile } from '@/core/env-file';

// Every build profile other than development ships to users: each address it bundles is https.

type ConfigFunction = (context: { config: Partial<ExpoConfig> }) => ExpoConfig;
type Profile = { env?: Record<string, string> };

const root = path.join(__dirname, '..', '..');
/**
 * A profile that sets no APP_VARIANT in its own env counts as development and is left out of the
 * checks.
 */
const profiles = Object.entries(
  (
    JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
      build: Record<string, Profile>;
    }
  ).build,
).filter(([, profile]) => (profile.env?.APP_VARIANT ?? 'development') !== 'development');

/** Evaluates app.config.ts as the profile's build would, with nothing else set. */
function buildConfig(settings: Record<string, string>): ExpoConfig {
  const saved = process.env;
  // Only NODE_ENV and PATH come from the machine, so a variable in the developer's shell cannot
  // change the outcome.
  process.env = { NODE_ENV: saved.NODE_ENV, PATH: saved.PATH, ...settings };
  try {
    let config!: ExpoConfig;
    // A fresh module registry makes the config file run again for each profile; a cached copy
    // would keep what it read from an earlier environment while loading. The callback runs
    // synchronously, so `config` is set before the return.
    jest.isolateModules(() => {
      const configure = require('../../app.config').default as ConfigFunction;
      config = configure({ config: {} });
    });
    return config;
  } finally {
    process.env = saved;
  }
}

/** Every value of the build's settings that names an address, by where it stands. */
function addresses(config: ExpoConfig): [string, string][] {
  const extra = config.extra as {
    envFiles: Record<string, string>;
    envDefaults: Record<string, string>;
    therapistIntroAudio: { baseUrl: string; addresses: Record<string, string> };
  } & Record<string, unknown>;
  const found: [string, string][] = [];
  for (const [file, text] of Object.entries(extra.envFiles)) {
    for (const [key, value] of parseEnvFile(text)) found.push([`${file} ${key}`, value]);
  }
  for (const [key, value] of Object.entries(extra.envDefaults))
    found.push([`default ${key}`, value]);
  // Looks at top-level strings only: the audio `baseUrl` sits one level down and is added by hand
  // below.
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value === 'string' && /Url$/.test(key)) found.push([key, value]);
  }
  found.push(['therapist audio', extra.therapistIntroAudio.baseUrl]);
  return found;
}

it('covers the release profiles', () => {
  expect(profiles.map(([name]) => name)).toEqual(expect.arrayContaining(['production']));
});

it.each(profiles)('the %s build reaches every address over https', (name, profile) => {
  const config = buildConfig(profile.env ?? {});
  const found = addresses(config);
  // Without known entries to find, an empty list would pass the https check below.
  expect(found.map(([where]) => where)).toEqual(
    expect.arrayContaining(['assets/.env.prod B2C_BASE_URL', 'assets/.env.prod BASE_URL']),
  );
  expect(found.filter(([, value]) => !value.startsWith('https://'))).toEqual([]);
  process.stdout.write(
    `security: the ${name} build uses https for all ${found.length} addresses\n`,
  );
});
