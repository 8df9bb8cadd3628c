import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type Variant = 'development' | 'production';

// Settings that change what a build holds; a check starts from its EAS profile's own values.
const OVERRIDES = [
  'APP_VARIANT',
  'SEREVIN_ENV_DIR',
  'ANDROID_PACKAGE',
  'ANDROID_VERSION_CODE',
  'APP_VERSION',
  'APP_SCHEME',
  'EXPO_SLUG',
  'GOOGLE_SERVICES_JSON',
];

/** The environment an EAS build of this profile evaluates app.config.ts in, offline. */
export function profileEnv(root: string, variant: Variant): NodeJS.ProcessEnv {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of OVERRIDES) delete env[name];
  return {
    ...env,
    ...eas.build[variant].env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
}

/** Runs the project's own expo CLI and answers what it printed. */
export function expoCli(root: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): string {
  return execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), ...args],
    {
      cwd,
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
}
