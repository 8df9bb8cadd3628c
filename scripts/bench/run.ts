// Benchmarks, always against a blank expo-router app of the same SDK built in the same run and
// reported as ratios: the shared machine is too noisy for absolute figures. Bundle size on the web
// and Android; the JavaScript each page loads first, by package, and where "/auth" spends its
// main-thread time while starting; Lighthouse on "/", "/auth" and the main pages of a signed-in
// user, with DevTools throttling and with Lighthouse's default simulation.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startBackend } from '../../e2e/support/backend';

import { benchChatLists } from './chat-lists';
import { benchConversationTurns } from './conversation-turns';
import { benchCrisisMatcher } from './crisis-matcher';
import { benchDreamPage } from './dream-page';
import { serveCompressed } from './compressed-server';
import { firstLoadScripts } from './first-load';
import { benchRequestCounts } from './request-counts';
import { measurePage, medianScores, type PageScores } from './lighthouse';
import { printGoal, printStartupBreakdown } from './startup-breakdown';
import { largestPaint, type LargestPaint } from './startup-trace';

const root = path.join(__dirname, '..', '..');

type Sizes = { raw: number; gzip: number };

function exportBundle(
  projectRoot: string,
  platform: 'web' | 'android',
  outputDir: string,
  env: Record<string, string> = {},
) {
  // Source maps let the start-up breakdown name the package behind every byte and sample.
  const maps = platform === 'web' ? ['--source-maps'] : [];
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...maps],
    {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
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

type BenchPage = { name: string; url: string; session?: string };

/** The main pages of a signed-in user, with a conversation of their own to open. */
async function signedInPages(appUrl: string, backendUrl: string): Promise<BenchPage[]> {
  const post = async (endpoint: string, body: object, token?: string) => {
    const response = await fetch(`${backendUrl}${endpoint}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${endpoint} answered ${response.status}`);
    return response.json() as Promise<Record<string, unknown>>;
  };
  const session = (await post('/dev/session', { phone: '+919000000123' })).authToken as string;
  const chat = await post(
    '/api/chats/new',
    { message: 'I slept well', mode: 'affirming' },
    session,
  );
  const pages: [string, string][] = [
    ['dashboard', '/shell/dashboard'],
    ['chat list', '/shell/chat-home'],
    ['conversation', `/shell/chat-home/chat?chatId=${encodeURIComponent(String(chat.chatId))}`],
    ['guidance', '/shell/guidance'],
    ['dreams', '/shell/journal'],
    ['calls', '/shell/ovrina'],
    ['insights', '/shell/insights'],
  ];
  return pages.map(([name, page]) => ({ name, url: `${appUrl}${page}`, session }));
}

/** What each page paints largest and when, from Chromium's own entry (Lighthouse's fails here). */
async function printLargestPaints(pages: BenchPage[]) {
  const runs = new Map<string, LargestPaint[]>(pages.map((page) => [page.name, []]));
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    for (const page of pages) runs.get(page.name)!.push(await largestPaint(page.url, page.session));
  }
  const middle = (name: string) => {
    const sorted = [...runs.get(name)!].sort((a, b) => a.at - b.at);
    return sorted[Math.floor((sorted.length - 1) / 2)]!;
  };
  const base = middle('blank app');
  console.log(
    `\nLargest paint of each page (slow 4G, 4x CPU), median of ${LIGHTHOUSE_RUNS} alternating loads; against the blank app`,
  );
  console.log('page          largest paint  /blank  element');
  for (const page of pages) {
    const paint = middle(page.name);
    console.log(
      [
        page.name.padEnd(13),
        seconds(paint.at).padStart(13),
        ratio(paint.at, base.at).padStart(7),
        ` ${paint.element}`,
      ].join(' '),
    );
  }
}

async function printLighthouse(appWeb: string, blankWeb: string, backendUrl: string) {
  const app = await serveCompressed(appWeb);
  const blank = await serveCompressed(blankWeb);
  try {
    const pages: BenchPage[] = [
      { name: 'blank app', url: `${blank.url}/` },
      ...[
        { name: '"/"', url: `${app.url}/` },
        { name: '"/auth"', url: `${app.url}/auth` },
        ...(await signedInPages(app.url, backendUrl)),
      ].filter(
        (page) => chosenPages.length === 0 || chosenPages.includes(page.name.replaceAll('"', '')),
      ),
    ];
    await printLargestPaints(pages);
    for (const throttling of chosenThrottlings) {
      const runs = new Map<string, PageScores[]>(pages.map((page) => [page.name, []]));
      // Alternating, so that a slow spell of the machine falls on every page alike.
      for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
        for (const page of pages)
          runs
            .get(page.name)!
            .push(await measurePage(page.url, { throttling, session: page.session }));
      }
      const base = medianScores(runs.get('blank app')!);
      console.log(
        `\nLighthouse 12 (mobile, ${throttling === 'devtools' ? 'DevTools throttling' : 'default simulation'}), median of ${LIGHTHOUSE_RUNS} alternating runs; ratios against the blank app`,
      );
      console.log(
        'page           performance      FCP   FCP/blank       LCP   LCP/blank       TBT  TBT/blank',
      );
      for (const page of pages) {
        const scores = medianScores(runs.get(page.name)!);
        console.log(
          [
            page.name.padEnd(13),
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
      console.log('\nThe goals');
      for (const page of pages.slice(1)) {
        const scores = medianScores(runs.get(page.name)!);
        if (page.name === '"/"' || page.name === '"/auth"')
          printGoal(`${page.name} blocking time`, scores.tbt / base.tbt, 1.3, 'x the blank app');
        if (page.name !== '"/"')
          printGoal(`${page.name} largest paint`, scores.lcp / 1000, 2.5, ' s');
      }
    }
  } finally {
    await app.close();
    await blank.close();
  }
}

// `npm run bench -- startup`: the web bundle and the start-up breakdown alone, a few minutes;
// `npm run bench -- startup lighthouse` adds the Lighthouse table.
const startupOnly = process.argv.slice(2).includes('startup');
const withLighthouse = !startupOnly || process.argv.slice(2).includes('lighthouse');
// While working on a few pages: BENCH_PAGES=/,guidance,calls measures those beside the blank app,
// BENCH_THROTTLING=devtools (or simulate) only one of the two Lighthouse tables.
const chosenPages = (process.env.BENCH_PAGES ?? '').split(',').filter(Boolean);
const chosenThrottlings = (['devtools', 'simulate'] as const).filter(
  (method) => !process.env.BENCH_THROTTLING || process.env.BENCH_THROTTLING === method,
);

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'serevin-bench-'));
  // The blank app lives inside the repository so it resolves the same node_modules.
  const blankRoot = path.join(root, '.bench', 'blank-app');
  rmSync(blankRoot, { recursive: true, force: true });
  cpSync(path.join(__dirname, 'blank-app'), blankRoot, { recursive: true });
  // The signed-in pages need a backend; the app's web build points at it.
  const backend = await startBackend({
    DB_PATH: path.join(work, 'bench.db'),
    DATA_DIR: work,
  });
  const envDir = path.join(work, 'env');
  mkdirSync(envDir);
  const envFile = `BASE_URL=${backend.url}/\nB2C_BASE_URL=${backend.url}/api\n`;
  for (const name of ['.env.prod', '.env.dev']) writeFileSync(path.join(envDir, name), envFile);
  try {
    console.log('Bundle size: Serevin AI against a blank expo-router app (same SDK, same run)');
    console.log('platform   app raw   blank raw  ratio   app gzip  blank gzip  ratio');
    for (const platform of startupOnly ? (['web'] as const) : (['web', 'android'] as const)) {
      const appOut = path.join(work, `app-${platform}`);
      const blankOut = path.join(work, `blank-${platform}`);
      exportBundle(root, platform, appOut, { SEREVIN_ENV_DIR: envDir });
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
    await printStartupBreakdown(appWeb, blankWeb);
    if (withLighthouse) await printLighthouse(appWeb, blankWeb, backend.url);
  } finally {
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
    rmSync(blankRoot, { recursive: true, force: true });
  }
}

// One after the other: measurements taken side by side would disturb each other.
const benches = startupOnly
  ? main()
  : main()
      .then(benchCrisisMatcher)
      .then(benchConversationTurns)
      .then(benchChatLists)
      .then(benchDreamPage)
      .then(benchRequestCounts)
      .then(() =>
        console.log('\nWhether the tests catch faults: npm run mutation (slow; see README).'),
      );
void benches.catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
