// Benchmarks, always against a blank expo-router app of the same SDK built in the same run and
// reported as ratios: the shared machine is too noisy for absolute figures. Bundle size on the web
// and Android; the JavaScript each page loads first; Lighthouse on "/" and "/auth".
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchChatLists } from './chat-lists';
import { benchDreamPage } from './dream-page';
import { serveCompressed } from './compressed-server';
import { firstLoadScripts } from './first-load';
import { benchRequestCounts } from './request-counts';
import { measurePage, medianScores, type PageScores } from './lighthouse';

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

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

function printJavaScript(appWeb: string, blankWeb: string) {
  console.log('\nJavaScript on the web: what each page loads first, and the whole export');
  console.log('page             first raw  first gzip   total raw  total gzip');
  const total = (dir: string) => bundleSizes(dir, 'web');
  const rows: [string, string, string][] = [
    ['blank app', blankWeb, '/'],
    ['"/"', appWeb, '/'],
    ['"/auth"', appWeb, '/auth'],
  ];
  for (const [name, dir, page] of rows) {
    const first = firstLoadScripts(dir, page);
    const all = total(dir);
    console.log(
      [
        name.padEnd(14),
        kb(first.raw).padStart(11),
        kb(first.gzip).padStart(11),
        kb(all.raw).padStart(11),
        kb(all.gzip).padStart(11),
      ].join(' '),
    );
  }
}

const LIGHTHOUSE_RUNS = 3;

async function printLighthouse(appWeb: string, blankWeb: string) {
  const app = await serveCompressed(appWeb);
  const blank = await serveCompressed(blankWeb);
  try {
    const pages = [
      { name: 'blank app', url: `${blank.url}/` },
      { name: '"/"', url: `${app.url}/` },
      { name: '"/auth"', url: `${app.url}/auth` },
    ];
    const runs = new Map<string, PageScores[]>(pages.map((page) => [page.name, []]));
    // Alternating, so that a slow spell of the machine falls on every page alike.
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      for (const page of pages) runs.get(page.name)!.push(await measurePage(page.url));
    }
    const base = medianScores(runs.get('blank app')!);
    console.log(
      `\nLighthouse 12 (mobile defaults), median of ${LIGHTHOUSE_RUNS} alternating runs; ratios against the blank app`,
    );
    console.log(
      'page        performance      FCP   FCP/blank       LCP   LCP/blank       TBT  TBT/blank',
    );
    for (const page of pages) {
      const scores = medianScores(runs.get(page.name)!);
      console.log(
        [
          page.name.padEnd(10),
          scores.performance.toFixed(2).padStart(12),
          seconds(scores.fcp).padStart(8),
          ratio(scores.fcp, base.fcp).padStart(11),
          seconds(scores.lcp).padStart(9),
          ratio(scores.lcp, base.lcp).padStart(11),
          `${scores.tbt.toFixed(0)} ms`.padStart(9),
          ratio(scores.tbt, base.tbt).padStart(10),
        ].join(' '),
      );
    }
  } finally {
    await app.close();
    await blank.close();
  }
}

async function main() {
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
    const appWeb = path.join(work, 'app-web');
    const blankWeb = path.join(work, 'blank-web');
    printJavaScript(appWeb, blankWeb);
    await printLighthouse(appWeb, blankWeb);
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(blankRoot, { recursive: true, force: true });
  }
}

// One after the other: measurements taken side by side would disturb each other.
void main()
  .then(benchChatLists)
  .then(benchDreamPage)
  .then(benchRequestCounts)
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
