// Benchmarks. Bundle size: our web and Android bundles against a blank expo-router app of the
// same SDK, built in the same run, reported as ratios.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchChatLists } from './chat-lists';

const root = path.join(__dirname, '..', '..');

type Sizes = { raw: number; gzip: number };

function exportBundle(projectRoot: string, platform: 'web' | 'android', outputDir: string) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    },
  );
}

function bundleSizes(outputDir: string, platform: 'web' | 'android'): Sizes {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const extension = platform === 'web' ? '.js' : '.hbc';
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (!statSync(file).isFile() || !name.endsWith(extension)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'serevin-bench-'));
  // The blank app lives inside the repository so it resolves the same node_modules.
  const blankRoot = path.join(root, '.bench', 'blank-app');
  rmSync(blankRoot, { recursive: true, force: true });
  cpSync(path.join(__dirname, 'blank-app'), blankRoot, { recursive: true });
  try {
    console.log('Bundle size: Serevin AI against a blank expo-router app (same SDK, same run)');
    console.log('platform   app raw   blank raw  ratio   app gzip  blank gzip  ratio');
    for (const platform of ['web', 'android'] as const) {
      const appOut = path.join(work, `app-${platform}`);
      const blankOut = path.join(work, `blank-${platform}`);
      exportBundle(root, platform, appOut);
      exportBundle(blankRoot, platform, blankOut);
      const app = bundleSizes(appOut, platform);
      const blank = bundleSizes(blankOut, platform);
      console.log(
        [
          platform.padEnd(8),
          kb(app.raw).padStart(9),
          kb(blank.raw).padStart(11),
          `${(app.raw / blank.raw).toFixed(2)}x`.padStart(6),
          kb(app.gzip).padStart(10),
          kb(blank.gzip).padStart(11),
          `${(app.gzip / blank.gzip).toFixed(2)}x`.padStart(6),
        ].join(' '),
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(blankRoot, { recursive: true, force: true });
  }
}

main();
void benchChatLists();
