// Exports the production Android bundle (Hermes bytecode) with the production profile's settings
// and proves the development-only paths stayed out of it: the development Google account chooser,
// the browser push stream and every other "/dev/" helper of the substitute backend. Each marker is
// first found in the web export, where those paths live, so a renamed one cannot pass unseen. The
// configuration the release embeds must not point at plain HTTP or a loopback address either.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expoCli, profileEnv } from './eas-profile';

const root = path.join(__dirname, '..');

const DEVELOPMENT_ONLY = [
  // The substitute backend's development routes: Google issuer, push stream, outbox, session.
  '/dev/',
  // The development Google account chooser.
  'google-account-chooser',
  // The push stream's transport.
  'EventSource',
];
const NOT_IN_RELEASE_CONFIG = ['http://', '127.0.0.1', 'localhost'];

function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return filesUnder(full, extension);
    return full.endsWith(extension) ? [full] : [];
  });
}

function text(files: string[]): string {
  return files.map((file) => readFileSync(file, 'latin1')).join('\n');
}

const failures: string[] = [];

function report(what: string, problem: string | undefined) {
  if (problem) failures.push(what);
  if (problem) console.error(`✗ ${what}: ${problem}`);
  else console.log(`✓ ${what}`);
}

function main() {
  const started = Date.now();
  const env = profileEnv(root, 'production');

  const webDir = path.join(root, 'dist/_expo/static/js/web');
  const web = text(filesUnder(webDir, '.js'));
  if (!web) throw new Error('no web bundle found: run the web export first');
  const stale = DEVELOPMENT_ONLY.filter((marker) => !web.includes(marker));
  report(
    'the development-only markers are live in the web bundle',
    stale.length ? `not found: ${stale.join(', ')}` : undefined,
  );

  const out = mkdtempSync(path.join(tmpdir(), 'serevin-android-release-'));
  try {
    expoCli(root, ['export', '--platform', 'android', '--output-dir', out], root, env);
    const bundles = filesUnder(path.join(out, '_expo/static/js/android'), '.hbc');
    if (bundles.length === 0) throw new Error('the production export wrote no Android bundle');
    const android = text(bundles);
    const leaks = DEVELOPMENT_ONLY.filter((marker) => android.includes(marker));
    report(
      `production Android bundle is free of ${DEVELOPMENT_ONLY.join(', ')}`,
      leaks.length ? `contains ${leaks.join(', ')}` : undefined,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }

  const config = expoCli(root, ['config', '--type', 'public', '--json'], root, env);
  const variant = (JSON.parse(config) as { extra?: { variant?: string } }).extra?.variant;
  const insecure = NOT_IN_RELEASE_CONFIG.filter((marker) => config.includes(marker));
  report(
    `production configuration names no ${NOT_IN_RELEASE_CONFIG.join(', ')}`,
    variant !== 'production'
      ? `evaluated as the ${variant} variant`
      : insecure.length
        ? `contains ${insecure.join(', ')}`
        : undefined,
  );

  console.log(`  Android release checks took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failures.length > 0) process.exit(1);
}

main();
