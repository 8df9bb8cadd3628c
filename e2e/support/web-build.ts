import { execFile } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.join(__dirname, '..', '..');

/** Exports the web app with environment files that point at the given backend. */
export async function buildWebApp(backendUrl: string, outputDir: string): Promise<void> {
  const envDir = path.join(outputDir, '..', 'env');
  mkdirSync(envDir, { recursive: true });
  const env = `BASE_URL=${backendUrl}/\nB2C_BASE_URL=${backendUrl}/api\n`;
  writeFileSync(path.join(envDir, '.env.prod'), env);
  writeFileSync(path.join(envDir, '.env.dev'), env);
  // Metro keeps its cache under the temporary folder, and its keys do not cover the env files: a
  // build running beside this one on the machine could hand over modules with its backend's
  // address. Each build gets a cache of its own.
  const cacheDir = path.join(outputDir, '..', 'tmp');
  mkdirSync(cacheDir, { recursive: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: root,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      SEREVIN_ENV_DIR: envDir,
      TMPDIR: cacheDir,
    },
    maxBuffer: 64 * 1024 * 1024,
  });
}
