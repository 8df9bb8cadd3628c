import { execFileSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

/**
 * Exports the small bench app in `scripts/bench/<name>` for the web into `outputDir`, and gives
 * the copy it built from: the caller removes it once done.
 */
export function buildBenchPage(name: string, outputDir: string): string {
  // Inside the repository, so that it resolves the same node_modules and sources.
  const appRoot = path.join(root, '.bench', name);
  rmSync(appRoot, { recursive: true, force: true });
  cpSync(path.join(__dirname, name), appRoot, { recursive: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: appRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    },
  );
  return appRoot;
}
