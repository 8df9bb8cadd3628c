// The mutation report: StrykerJS changes the code of the app's records, clients and state holders,
// of the substitute backend and of the crisis matcher they share one small fault at a time, runs
// the tests that cover each change, and counts the faults no test caught. Slow (tens of minutes)
// and CPU-heavy: a report to read, never a gate.
// `npm run mutation -- [app|server|shared|summary] [stryker options, e.g. --incremental]`;
// "summary" prints the last reports again without a run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { printSummary, readReport, type Report } from './summary';

const root = path.join(__dirname, '..', '..');
const server = path.join(root, 'server');
const stryker = path.join(root, 'node_modules', '@stryker-mutator', 'core', 'bin', 'stryker.js');
const expoEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(command: string, args: string[], cwd: string) {
  const result = spawnSync(command, args, { cwd, env: expoEnv, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function mutateApp(strykerArgs: string[]) {
  // The type checker needs the typed routes, which only this command generates.
  run('npx', ['expo', 'customize', 'tsconfig.json'], root);
  run(process.execPath, [stryker, 'run', ...strykerArgs], root);
}

function mutateServer(strykerArgs: string[]) {
  // The backend reads "../../../shared" and its tests the crisis training data in
  // "../../../scripts" from its sources: inside a sandbox under .stryker-tmp those are
  // .stryker-tmp/shared and .stryker-tmp/scripts.
  const temp = path.join(server, '.stryker-tmp');
  mkdirSync(temp, { recursive: true });
  for (const folder of ['shared', 'scripts']) {
    const link = path.join(temp, folder);
    if (!existsSync(link)) symlinkSync(path.join(root, folder), link, 'dir');
  }
  run(process.execPath, [stryker, 'run', ...strykerArgs], server);
}

function mutateShared(strykerArgs: string[]) {
  run(process.execPath, [stryker, 'run', 'stryker.shared.config.mjs', ...strykerArgs], root);
}

function main() {
  const [first, ...rest] = process.argv.slice(2);
  const part = ['app', 'server', 'shared', 'summary'].includes(first ?? '') ? first : undefined;
  const strykerArgs = part === undefined && first !== undefined ? [first, ...rest] : rest;
  if (part === undefined || part === 'app') mutateApp(strykerArgs);
  if (part === undefined || part === 'server') mutateServer(strykerArgs);
  if (part === undefined || part === 'shared') mutateShared(strykerArgs);
  const reports: Report[] = [
    readReport(path.join(root, '.mutation', 'app', 'mutation.json'), ''),
    readReport(path.join(root, '.mutation', 'server', 'mutation.json'), 'server/'),
    readReport(path.join(root, '.mutation', 'shared', 'mutation.json'), ''),
  ].filter((report): report is Report => report !== undefined);
  printSummary(reports);
  console.log('\nReports: .mutation/{app,server,shared}/index.html');
}

main();
