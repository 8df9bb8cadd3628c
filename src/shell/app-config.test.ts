/*
 * Checks the Expo app config by evaluating it under chosen environment variables and temporary env
 * files. Each evaluation loads the config module afresh and then puts the environment back, so the
 * cases do not affect each other.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

type ConfigFunction = (context: { config: Partial<ExpoConfig> }) => ExpoConfig;

function envDir(baseUrl: string, b2cBaseUrl: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'serevin-env-'));
  for (const name of ['.env.prod', '.env.dev']) {
    // Both files get the same URLs, so a case does not depend on which of them the build reads.
    writeFileSync(path.join(dir, name), `BASE_URL=${baseUrl}\nB2C_BASE_URL=${b2cBaseUrl}\n`);
  }
  return dir;
}

/** Evaluates app.config.ts as a build would, with the given build settings. */
function buildConfig(settings: Record<string, string>): ExpoConfig {
  // A copy, not a reference: the assignment below changes process.env itself.
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    let config!: ExpoConfig;
    // An isolated module registry makes require() run app.config again instead of returning a
    // cached module. The callback runs synchronously, so `config` is set before the return.
    jest.isolateModules(() => {
      const configure = require('../../app.config').default as ConfigFunction;
      config = configure({ config: {} });
    });
    return config;
  } finally {
    process.env = saved;
  }
}

describe('app.config', () => {
  it('bundles both environment files and the app settings', () => {
    const config = buildConfig({ APP_VARIANT: 'development', SEREVIN_ENV_DIR: 'assets' });
    expect(config.name).toBe('Serevin AI');
    expect(config.orientation).toBe('portrait');
    expect(Object.keys(config.extra!.envFiles)).toEqual(['assets/.env.prod', 'assets/.env.dev']);
  });

  // Only one of the two URLs is plain http in each case, so the error has to name exactly that
  // key.
  it.each([
    ['BASE_URL', envDir('http://api.example/', 'https://b2c.example/api')],
    ['B2C_BASE_URL', envDir('https://api.example/', 'http://b2c.example/api')],
  ])('refuses a production build whose %s is plain http', (key, dir) => {
    expect(() => buildConfig({ APP_VARIANT: 'production', SEREVIN_ENV_DIR: dir })).toThrow(
      new RegExp(`production build refused: ${key} .* must reach the backend over https`),
    );
  });

  it('accepts a production build that reaches the backend over https', () => {
    const dir = envDir('https://api.example/', 'https://b2c.example/api');
    expect(buildConfig({ APP_VARIANT: 'production', SEREVIN_ENV_DIR: dir }).name).toBe(
      'Serevin AI',
    );
  });
});
