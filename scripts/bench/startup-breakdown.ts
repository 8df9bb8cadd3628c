// The start-up breakdown: what the first load carries, by package, and where "/auth" spends its
// main-thread time while starting, for the app and the blank app side by side.
import path from 'node:path';

import { serveCompressed } from './compressed-server';
import { firstLoadScripts } from './first-load';
import { median } from './lighthouse';
import { bytesByOwner, readMappedChunk, type OwnerBytes } from './source-maps';
import { startToOnboarding, startupPhases, type StartupPhases } from './startup-trace';

const TOP = 20;
const TRACE_RUNS = 3;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The gzip bytes of the page's first load by package, read through the source maps. */
export function firstLoadByOwner(exportDir: string, urlPath: string): Map<string, OwnerBytes> {
  const totals = new Map<string, OwnerBytes>();
  for (const script of firstLoadScripts(exportDir, urlPath).scripts) {
    const file = path.join(exportDir, decodeURI(script.src.split('?')[0]!));
    const chunk = readMappedChunk(file);
    if (!chunk) throw new Error(`no source map beside ${file}: export with --source-maps`);
    for (const [owner, bytes] of bytesByOwner(chunk)) {
      const total = totals.get(owner) ?? { raw: 0, gzip: 0 };
      total.raw += bytes.raw;
      total.gzip += bytes.gzip;
      totals.set(owner, total);
    }
  }
  return totals;
}

function printBytes(appWeb: string, blankWeb: string) {
  const app = firstLoadByOwner(appWeb, '/');
  const blank = firstLoadByOwner(blankWeb, '/');
  const sum = (map: Map<string, OwnerBytes>) =>
    [...map.values()].reduce((total, bytes) => total + bytes.gzip, 0);
  console.log(`\nFirst load of "/" by package (gzip, source maps), top ${TOP} of the app`);
  console.log('package                                   app gzip  blank gzip     extra');
  const rows = [...app].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, TOP);
  for (const [owner, bytes] of rows) {
    const base = blank.get(owner)?.gzip ?? 0;
    console.log(
      [
        owner.padEnd(38),
        kb(bytes.gzip).padStart(11),
        kb(base).padStart(11),
        kb(bytes.gzip - base).padStart(9),
      ].join(' '),
    );
  }
  const appTotal = sum(app);
  const blankTotal = sum(blank);
  console.log(
    `${'all'.padEnd(38)} ${kb(appTotal).padStart(11)} ${kb(blankTotal).padStart(11)} ${kb(appTotal - blankTotal).padStart(9)}  (${(appTotal / blankTotal).toFixed(2)}x)`,
  );
  printGoal('first load of "/"', appTotal / blankTotal, 1.25, 'x the blank app');
}

/** One goal of the start-up work: its figure against its limit, and whether it is met. */
export function printGoal(label: string, value: number, limit: number, unit: string) {
  const mark = value <= limit ? 'met' : 'NOT met';
  console.log(
    `goal: ${label.padEnd(34)} ${value.toFixed(2).padStart(7)}${unit} (at most ${limit}${unit}) ${mark}`,
  );
}

const medianOf = (runs: StartupPhases[], read: (run: StartupPhases) => number) =>
  median(runs.map(read));

function printPhases(app: StartupPhases[], blank: StartupPhases[]) {
  console.log(
    `\nMain thread while "/auth" starts (blank app: "/"), slow 4G and 4x CPU, median of ${TRACE_RUNS} alternating traces`,
  );
  console.log('phase                                         app      blank');
  const names = new Set([...app, ...blank].flatMap((run) => [...run.phases.keys()]));
  const rows = [...names]
    .map((name) => ({
      name,
      app: medianOf(app, (run) => run.phases.get(name) ?? 0),
      blank: medianOf(blank, (run) => run.phases.get(name) ?? 0),
    }))
    .filter((row) => row.app >= 1 || row.blank >= 1)
    .sort((a, b) => b.app - a.app);
  for (const row of rows)
    console.log(`${row.name.padEnd(40)} ${ms(row.app).padStart(9)} ${ms(row.blank).padStart(10)}`);
  for (const [label, read] of [
    ['main thread busy (tasks)', (run: StartupPhases) => run.busy],
    ['blocking time (tasks over 50 ms)', (run: StartupPhases) => run.blocking],
  ] as const) {
    const a = medianOf(app, read);
    const b = medianOf(blank, read);
    console.log(
      `${label.padEnd(40)} ${ms(a).padStart(9)} ${ms(b).padStart(10)}  (${(a / b).toFixed(2)}x)`,
    );
  }
  printGoal(
    '"/auth" blocking time',
    medianOf(app, (run) => run.blocking) / medianOf(blank, (run) => run.blocking),
    1.3,
    'x the blank app',
  );
  printTop('Script time by package while starting (self time)', app, blank, (run) => run.byOwner);
  printTop(
    'Rendering and hydration by the function React called (component, hook callback, effect)',
    app,
    blank,
    (run) => run.byComponent,
  );
  printTop(
    'Module evaluation while starting (each module without those it requires)',
    app,
    blank,
    (run) => run.byModule,
  );
  printTop(
    "The app's own modules while starting, each with the modules it requires",
    app,
    blank,
    (run) => run.byAppModule,
  );
  printTop('Self time by function while starting', app, blank, (run) => run.byFunction);
  const mismatches = app.flatMap((run) => run.hydrationErrors);
  console.log(
    `\nHydration errors on "/auth" (a mismatch renders the page again): ${mismatches.length} in ${app.length} loads`,
  );
  for (const text of new Set(mismatches)) console.log(`  ${text}`);
}

const TOP_ROWS = 10;

/** The top rows of one table of the traces, app against blank, medians of the runs. */
function printTop(
  title: string,
  app: StartupPhases[],
  blank: StartupPhases[],
  table: (run: StartupPhases) => Map<string, number>,
) {
  console.log(`\n${title}, top ${TOP_ROWS} of the app`);
  const names = new Set([...app, ...blank].flatMap((run) => [...table(run).keys()]));
  const rows = [...names]
    .map((name) => ({
      name,
      app: medianOf(app, (run) => table(run).get(name) ?? 0),
      blank: medianOf(blank, (run) => table(run).get(name) ?? 0),
    }))
    .sort((a, b) => b.app - a.app)
    .slice(0, TOP_ROWS);
  const width = Math.max(40, ...rows.map((row) => row.name.length));
  console.log(`${''.padEnd(width)} ${'app'.padStart(9)} ${'blank'.padStart(10)}`);
  for (const row of rows)
    console.log(
      `${row.name.padEnd(width)} ${ms(row.app).padStart(9)} ${ms(row.blank).padStart(10)}`,
    );
}

/** Both tables; the exports must have been made with source maps. */
export async function printStartupBreakdown(appWeb: string, blankWeb: string) {
  printBytes(appWeb, blankWeb);
  const app = await serveCompressed(appWeb);
  const blank = await serveCompressed(blankWeb);
  try {
    const appRuns: StartupPhases[] = [];
    const blankRuns: StartupPhases[] = [];
    // Alternating, so that a slow spell of the machine falls on both alike.
    for (let run = 0; run < TRACE_RUNS; run += 1) {
      appRuns.push(
        await startupPhases(
          `${app.url}/auth`,
          appWeb,
          `performance.getEntriesByName('startup:initializeNotifications').length > 0`,
        ),
      );
      blankRuns.push(await startupPhases(`${blank.url}/`, blankWeb, 'true'));
    }
    printPhases(appRuns, blankRuns);
    const starts: Awaited<ReturnType<typeof startToOnboarding>>[] = [];
    for (let run = 0; run < TRACE_RUNS; run += 1)
      starts.push(await startToOnboarding(`${app.url}/`));
    const at = (read: (start: (typeof starts)[number]) => number) => median(starts.map(read));
    const due = at((start) => start.startPage) + 2000;
    console.log(`\nA cold start at "/" (slow 4G, 4x CPU), median of ${TRACE_RUNS}`);
    console.log(
      `start page painted                ${ms(at((start) => start.startPage)).padStart(9)}`,
    );
    console.log(`its two seconds end               ${ms(due).padStart(9)}`);
    for (const [label, read] of [
      ['onboarding heading on screen', (start: (typeof starts)[number]) => start.heading],
      ['onboarding picture drawn', (start: (typeof starts)[number]) => start.picture],
    ] as const) {
      const value = at(read);
      console.log(`${label.padEnd(33)} ${ms(value).padStart(9)}  (${ms(value - due)} after)`);
    }
    printGoal(
      'onboarding heading after the start page',
      (at((start) => start.heading) - due) / 1000,
      0.5,
      ' s',
    );
  } finally {
    await app.close();
    await blank.close();
  }
}
