// Regenerates the README's gallery: runs every journey that saves a screenshot, with the
// screenshots going to docs/screenshots/ instead of the test artifacts.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const folder = path.join(root, 'docs', 'screenshots');
const e2e = path.join(root, 'e2e');

const journeys = readdirSync(e2e)
  .filter((file) => file.endsWith('.e2e.ts'))
  .filter((file) => readFileSync(path.join(e2e, file), 'utf8').includes('saveScreenshot('))
  .map((file) => path.join('e2e', file));

mkdirSync(folder, { recursive: true });
const run = spawnSync('npx', ['playwright', 'test', ...journeys, '--workers=2'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SCREENSHOTS_DIR: folder, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
if (run.status === 0) {
  const saved = readdirSync(folder).filter((file) => file.endsWith('.png'));
  console.log(`screenshots: ${saved.length} in ${path.relative(root, folder)}/`);
}
process.exit(run.status ?? 1);
