// Chat lists in Chromium: a 2,000-message conversation and a 5,000-chat list as the app draws
// them, against plain lists of the same rows (same list component, bare rows) built into the
// same page in the same run. Reports the time to the first frame and the frame times while
// scrolling.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { serveStatic } from '../../e2e/support/static-server';

import { buildBenchPage } from './bench-page';

const RUNS = 7;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 60;

type Sample = { firstRenderMs: number; frameMs: number[] };

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const median = (values: number[]) => percentile(values, 50);

/**
 * Scrolls the list by `step` pixels on each of `frames` frames and resolves with the time between
 * frames. Sent as text: the runner's compiler would add helpers the page does not have.
 */
function scrollScript(frames: number, step: number): string {
  return `new Promise((resolve) => {
    const list = document.querySelector('[data-testid="chat-messages"], [data-testid="chat-list"]');
    const times = [];
    let last = 0;
    function tick(now) {
      if (last) times.push(now - last);
      last = now;
      list.scrollTop += ${step};
      if (times.length < ${frames}) requestAnimationFrame(tick);
      else resolve(times);
    }
    requestAnimationFrame(tick);
  })`;
}

async function measure(browser: Browser, url: string): Promise<Sample> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__bench?.firstRenderMs !== undefined, undefined, {
      timeout: 60_000,
    });
    const firstRenderMs = await page.evaluate(() => window.__bench.firstRenderMs!);
    // Let the list finish its first batches before scrolling.
    await page.waitForTimeout(500);
    const frameMs = await page.evaluate<number[]>(scrollScript(SCROLL_FRAMES, SCROLL_STEP_PX));
    return { firstRenderMs, frameMs };
  } finally {
    await page.close();
  }
}

async function run(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'serevin-bench-chat-'));
  const outputDir = path.join(work, 'web');
  const appRoot = buildBenchPage('chat-lists-app', outputDir);
  const server = await serveStatic(outputDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    console.log('');
    console.log(
      `Chat lists in Chromium: the app's rows against plain rows (same run, median of ${RUNS})`,
    );
    console.log(
      'list            rows   first render  plain   ratio   p95 frame  plain p95  (goals: ≤1.5x, ≤16.7 ms)',
    );
    for (const [benchCase, rows] of [
      ['messages', 2000],
      ['chats', 5000],
    ] as const) {
      const samples: Record<'ours' | 'plain', Sample[]> = { ours: [], plain: [] };
      for (let run = 0; run < RUNS; run += 1) {
        // Alternate the order so that neither variant always runs on a warmer machine.
        const order = run % 2 ? (['plain', 'ours'] as const) : (['ours', 'plain'] as const);
        for (const variant of order) {
          samples[variant].push(
            await measure(browser, `${server.url}/?case=${benchCase}&variant=${variant}`),
          );
        }
      }
      const first = (variant: 'ours' | 'plain') =>
        median(samples[variant].map((sample) => sample.firstRenderMs));
      const p95 = (variant: 'ours' | 'plain') =>
        median(samples[variant].map((sample) => percentile(sample.frameMs, 95)));
      console.log(
        [
          (benchCase === 'messages' ? 'conversation' : 'chat list').padEnd(14),
          String(rows).padStart(5),
          `${first('ours').toFixed(1)} ms`.padStart(14),
          `${first('plain').toFixed(1)} ms`.padStart(10),
          `${(first('ours') / first('plain')).toFixed(2)}x`.padStart(7),
          `${p95('ours').toFixed(1)} ms`.padStart(11),
          `${p95('plain').toFixed(1)} ms`.padStart(10),
        ].join(' '),
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(appRoot, { recursive: true, force: true });
  }
}

/** Runs the chat list benchmark; a failure is printed and fails the run's exit code. */
export function benchChatLists(): Promise<void> {
  return run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
