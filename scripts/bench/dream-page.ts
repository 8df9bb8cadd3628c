// The dream page in Chromium: main-thread scripting time per displayed frame over 5 seconds, with
// its night sky moving against the same page with the sky standing still, built into one page in
// the same run. Read from the browser's own trace, so that every task counts: frame callbacks,
// timers, microtasks and the garbage collector.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { serveStatic } from '../../e2e/support/static-server';

import { buildBenchPage } from './bench-page';

const RUNS = 5;
const WINDOW_MS = 5000;
const FRAME_MS = 1000 / 60;
const GOAL_P95_MS = 2;

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
};

// The trace's scripting tasks; nested ones (a function call inside a timer) are merged below.
const SCRIPTING = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'MinorGC',
  'MajorGC',
]);

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const median = (values: number[]) => percentile(values, 50);

/**
 * Frame starts: the main thread's frames where the page drew some, and a 60 Hz beat where it drew
 * none (a page that stands still has nothing to draw, and nothing to run either).
 */
function frameStarts(frames: number[], from: number, to: number): number[] {
  const beat = FRAME_MS * 1000;
  const starts = [from];
  for (const next of [...frames.filter((t) => t > from && t < to), to]) {
    while (next - starts.at(-1)! > 1.5 * beat) starts.push(starts.at(-1)! + beat);
    if (next < to) starts.push(next);
  }
  return starts;
}

const START_MARK = 'dream-bench-start';
const END_MARK = 'dream-bench-end';

/**
 * Scripting milliseconds in each frame of the renderer's main thread between the bench's two
 * marks. The marks name the thread and the window; the bench's own calls that set them are left
 * out.
 */
function scriptingPerFrame(events: TraceEvent[]): number[] {
  const startMark = events.find((e) => e.name === START_MARK);
  const endMark = events.find((e) => e.name === END_MARK);
  if (!startMark || !endMark) throw new Error('the trace lacks the bench marks');
  const main = events.filter((e) => e.pid === startMark.pid && e.tid === startMark.tid);
  const from = startMark.ts;
  const to = endMark.ts;
  const spans = main
    .filter((e) => e.ph === 'X' && SCRIPTING.has(e.name))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number])
    .filter(([start, end]) => start > from && end < to)
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const span of spans) {
    const last = merged.at(-1);
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else merged.push([...span]);
  }
  const starts = frameStarts(
    main.filter((e) => e.name === 'BeginMainThreadFrame').map((e) => e.ts),
    from,
    to,
  );
  const perFrame = starts.map(() => 0);
  let frame = 0;
  for (const [start, end] of merged) {
    while (frame + 1 < starts.length && starts[frame + 1]! <= start) frame += 1;
    perFrame[frame]! += (end - start) / 1000;
  }
  return perFrame;
}

async function measure(browser: Browser, url: string): Promise<number[]> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__dreamBench?.shown === true, undefined, {
      timeout: 60_000,
    });
    // Past the first layout and the stars' first glitters.
    await page.waitForTimeout(1500);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink.user_timing',
      ],
    });
    await page.evaluate((name) => performance.mark(name), START_MARK);
    await page.waitForTimeout(WINDOW_MS);
    await page.evaluate((name) => performance.mark(name), END_MARK);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
      { traceEvents: TraceEvent[] } | TraceEvent[];
    return scriptingPerFrame(Array.isArray(trace) ? trace : trace.traceEvents);
  } finally {
    await page.close();
  }
}

async function run(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'serevin-bench-dream-'));
  const outputDir = path.join(work, 'web');
  const appRoot = buildBenchPage('dream-page-app', outputDir);
  const server = await serveStatic(outputDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const samples: Record<'moving' | 'still', number[][]> = { moving: [], still: [] };
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate the order so that neither variant always runs on a warmer machine.
      const order = run % 2 ? (['still', 'moving'] as const) : (['moving', 'still'] as const);
      for (const variant of order) {
        samples[variant].push(await measure(browser, `${server.url}/?variant=${variant}`));
      }
    }
    const figure = (variant: 'moving' | 'still', p: number) =>
      median(samples[variant].map((frames) => percentile(frames, p)));
    console.log('');
    console.log(
      `Dream page in Chromium: main-thread scripting per frame over ${WINDOW_MS / 1000} s, ` +
        `the night sky moving against it standing still (same page, same run, median of ${RUNS})`,
    );
    console.log(
      `sky        frames   median      p95  (goal: p95 ≤ ${GOAL_P95_MS} ms of the 16.7 ms frame)`,
    );
    for (const variant of ['moving', 'still'] as const) {
      console.log(
        [
          variant.padEnd(8),
          String(median(samples[variant].map((frames) => frames.length))).padStart(8),
          `${figure(variant, 50).toFixed(2)} ms`.padStart(9),
          `${figure(variant, 95).toFixed(2)} ms`.padStart(9),
        ].join(''),
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(appRoot, { recursive: true, force: true });
  }
}

/** Runs the dream page benchmark; a failure is printed and fails the run's exit code. */
export function benchDreamPage(): Promise<void> {
  return run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
