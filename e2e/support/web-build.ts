import { execFile } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.join(__dirname, '..', '..');

const TIMEOUT_SETTING = 'REQUEST_TIMEOUT_MS=';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

const scriptsAndPages = (dir: string) =>
  filesUnder(dir).filter((name) => /\.(js|html)$/.test(name));

/** Whether an export's scripts hold `text` (an environment line it was built with). */
function exportHolds(dir: string, text: string): boolean {
  return scriptsAndPages(dir).some((file) => readFileSync(file, 'utf8').includes(text));
}

/**
 * A copy of a web export whose backend clients give up after `timeoutMs`, so that a journey sees
 * a time-out in seconds rather than in a minute. The environment files travel inside the
 * bundle's copy of the app config: only the empty setting there changes, and no second export
 * is needed.
 */
export function withRequestTimeout(buildDir: string, outputDir: string, timeoutMs: number): void {
  cpSync(buildDir, outputDir, { recursive: true });
  let filled = 0;
  for (const file of scriptsAndPages(outputDir)) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes(TIMEOUT_SETTING)) continue;
    writeFileSync(file, text.replaceAll(TIMEOUT_SETTING, `${TIMEOUT_SETTING}${timeoutMs}`));
    filled += 1;
  }
  if (filled === 0) throw new Error(`no "${TIMEOUT_SETTING}" found in the web export`);
}

/** Exports the web app with environment files that point at the given backend. */
export async function buildWebApp(backendUrl: string, outputDir: string): Promise<void> {
  const envDir = path.join(outputDir, '..', 'env');
  mkdirSync(envDir, { recursive: true });
  // The time-out setting stays empty (each client keeps its own) until a copy fills it in.
  const env = `BASE_URL=${backendUrl}/\nB2C_BASE_URL=${backendUrl}/api\n${TIMEOUT_SETTING}\n`;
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
  // A build that missed its environment would send every journey to the wrong backend.
  const line = `B2C_BASE_URL=${backendUrl}/api`;
  if (!exportHolds(outputDir, line)) throw new Error(`the web export lacks "${line}"`);
}
