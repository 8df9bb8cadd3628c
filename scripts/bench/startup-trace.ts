// Where a page's main-thread time goes while it starts: a Chromium trace of one cold load under
// Lighthouse's mobile conditions (slow 4G, four times slower CPU), its CPU samples read through
// the export's source maps.
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { storeSession } from '../../e2e/support/stored-session';

import {
  functionAt,
  ownerOf,
  readMappedChunk,
  sourceAfter,
  sourceAt,
  type MappedChunk,
} from './source-maps';

// Lighthouse's "slow 4G" as DevTools applies it.
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
export const CPU_SLOWDOWN = 4;

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

/** Milliseconds of main-thread time by phase, and the blocking time of the long tasks. */
export type StartupPhases = {
  phases: Map<string, number>;
  /** Script time by the package or app folder whose code was running. */
  byOwner: Map<string, number>;
  /**
   * React's rendering, hydration and commit by the function React called: a component, a hook's
   * callback or an effect, named by where it is declared; React's own work apart.
   */
  byComponent: Map<string, number>;
  /** Each module's own evaluation (its factory, without the modules it requires). */
  byModule: Map<string, number>;
  /** Self time of each function, named by where it is declared. */
  byFunction: Map<string, number>;
  /** Each of the app's own modules with everything it requires while it evaluates. */
  byAppModule: Map<string, number>;
  /** Errors React reported while hydrating: a mismatch makes it render the page again. */
  hydrationErrors: string[];
  busy: number;
  blocking: number;
};

const REACT = /node_modules\/(react-dom|react|scheduler)\//;
const METRO_REQUIRE = /metro-runtime\/src\/polyfills\/require\.js$/;
const APP_MODULE = /^(src|app)\//;
const LOADING_MODULES = "bundler's require (loading and compiling modules)";
export const REACT_ITSELF = "React's own work (reconcile, hydrate, commit)";

const BROWSER_WORK: Record<string, string> = {
  UpdateLayoutTree: 'browser: style, layout, paint',
  Layout: 'browser: style, layout, paint',
  PrePaint: 'browser: style, layout, paint',
  Paint: 'browser: style, layout, paint',
  Layerize: 'browser: style, layout, paint',
  'v8.compile': 'browser: compile',
  'v8.compileModule': 'browser: compile',
  ParseHTML: 'browser: parse HTML',
  MinorGC: 'browser: garbage collection',
  MajorGC: 'browser: garbage collection',
};

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  id2?: { local?: string };
  args?: {
    data?: {
      url?: string;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
};

type ProfileNode = {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; lineNumber: number; columnNumber: number };
};

const chunkName = (url: string) =>
  path.basename(new URL(url).pathname).replace(/-[0-9a-f]{32}\.js$/, '');

/** A phone-sized page on slow 4G with a slower CPU. */
async function throttledPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

// React's production build names its hydration failures by number.
const HYDRATION_ERROR = /Minified React error #(418|423|425)|[Hh]ydrat/;

/** Loads `url` once in a fresh browser and returns its trace events and React's hydration errors. */
async function traceLoad(
  url: string,
  settled: string,
): Promise<{ events: TraceEvent[]; hydrationErrors: string[] }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await throttledPage(browser);
    const hydrationErrors: string[] = [];
    const note = (text: string) => {
      if (HYDRATION_ERROR.test(text)) hydrationErrors.push(text.split('\n')[0]!.slice(0, 160));
    };
    page.on('console', (message) => note(message.text()));
    page.on('pageerror', (error) => note(error.message));
    await browser.startTracing(page, { categories: CATEGORIES.split(',') });
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(settled, undefined, { timeout: 120_000 });
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    await page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5_000 })),
    );
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    return { events: trace.traceEvents, hydrationErrors };
  } finally {
    await browser.close();
  }
}

/**
 * Sorts the main thread's CPU samples into phases: each chunk's script evaluation, each start-up
 * step of the app (its "startup:" user timing), React's hydration and rendering, other script,
 * and the browser's own work (style, layout, paint, garbage collection).
 */
export async function startupPhases(
  url: string,
  exportDir: string,
  settled: string,
): Promise<StartupPhases> {
  const { events, hydrationErrors } = await traceLoad(url, settled);
  const origin = new URL(url).origin;
  const evaluations = events.filter(
    (event) => event.name === 'EvaluateScript' && event.args?.data?.url?.startsWith(origin),
  );
  if (evaluations.length === 0) throw new Error(`no script of ${url} ran in the trace`);
  const { pid, tid } = evaluations[0]!;
  const main = events.filter((event) => event.pid === pid && event.tid === tid);

  const steps = userTimings(events.filter((event) => event.pid === pid));
  const chunks = new Map<string, MappedChunk | undefined>();
  const chunkFor = (scriptUrl: string) => {
    if (!chunks.has(scriptUrl)) {
      const file = path.join(exportDir, decodeURI(new URL(scriptUrl).pathname));
      chunks.set(scriptUrl, readMappedChunk(file));
    }
    return chunks.get(scriptUrl);
  };

  const moduleOf = (frame: ProfileNode['callFrame']) => {
    const chunk = frame.url?.startsWith(origin) ? chunkFor(frame.url) : undefined;
    const source = chunk && sourceAfter(chunk, frame.lineNumber, frame.columnNumber);
    return (source ?? frame.url ?? '?').replace(/^\/+/, '');
  };
  const phases = new Map<string, number>();
  const byOwner = new Map<string, number>();
  const byComponent = new Map<string, number>();
  const byModule = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const byAppModule = new Map<string, number>();
  const named = new Map<string, string>();
  const nameOf = (frame: ProfileNode['callFrame'], source: string) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    if (!named.has(key)) {
      const chunk = frame.url?.startsWith(origin) ? chunkFor(frame.url) : undefined;
      const name = chunk && functionAt(chunk, frame.lineNumber, frame.columnNumber);
      named.set(key, name ?? (frame.functionName || source));
    }
    return named.get(key)!;
  };
  const add = (map: Map<string, number>, key: string, ms: number) =>
    map.set(key, (map.get(key) ?? 0) + ms);
  const within = (list: TraceEvent[], ts: number) =>
    list.find((event) => event.ts <= ts && ts <= event.ts + (event.dur ?? 0));
  const browserWork = main.filter((event) => event.ph === 'X' && BROWSER_WORK[event.name]);
  const stepAt = (ts: number) => steps.find((step) => step.start <= ts && ts <= step.end);

  for (const sample of cpuSamples(events, pid, tid)) {
    const sources = sample.stack.map((frame) => {
      if (!frame.url?.startsWith(origin)) return frame.functionName;
      const chunk = chunkFor(frame.url);
      return (chunk && sourceAt(chunk, frame.lineNumber, frame.columnNumber)) ?? frame.url;
    });
    const top = sources[0] ?? '';
    if (top === '(idle)') continue;
    const native = top === '(program)' || top === '(garbage collector)' || top === '(root)';
    const step = stepAt(sample.ts);
    const evaluation = within(evaluations, sample.ts);
    let phase: string;
    if (native) {
      const work = within(browserWork, sample.ts);
      phase = work
        ? BROWSER_WORK[work.name]!
        : top === '(garbage collector)'
          ? 'browser: garbage collection'
          : 'browser: other';
    } else if (step) phase = `start-up: ${step.name}`;
    else if (evaluation) phase = `evaluate ${chunkName(evaluation.args!.data!.url!)}`;
    else if (sources.some((source) => source.includes('node_modules/react-dom/')))
      phase = 'React hydration and rendering';
    else phase = 'other script';
    add(phases, phase, sample.ms);
    if (native) continue;
    add(byOwner, ownerOf(top), sample.ms);
    // The innermost function that React called, and the innermost module factory running.
    const called = sources.findIndex(
      (source, index) => !REACT.test(source) && REACT.test(sources[index + 1] ?? ''),
    );
    if (called >= 0) add(byComponent, nameOf(sample.stack[called]!, sources[called]!), sample.ms);
    else if (REACT.test(top)) add(byComponent, REACT_ITSELF, sample.ms);
    add(byFunction, nameOf(sample.stack[0]!, top), sample.ms);
    // The bundler's own require compiles each module on first use: that time is its own row.
    const factories = sources.flatMap((_, index) =>
      METRO_REQUIRE.test(sources[index + 1] ?? '') && !METRO_REQUIRE.test(sources[index]!)
        ? [moduleOf(sample.stack[index]!)]
        : [],
    );
    if (METRO_REQUIRE.test(top)) add(byModule, LOADING_MODULES, sample.ms);
    else if (factories[0]) add(byModule, factories[0], sample.ms);
    for (const module of new Set(factories.filter((name) => APP_MODULE.test(name))))
      add(byAppModule, module, sample.ms);
  }

  const tasks = main.filter((event) => event.name === 'RunTask' && event.ph === 'X');
  const busy = tasks.reduce((sum, task) => sum + (task.dur ?? 0) / 1000, 0);
  const blocking = tasks.reduce((sum, task) => sum + Math.max(0, (task.dur ?? 0) / 1000 - 50), 0);
  return {
    phases,
    byOwner,
    byComponent,
    byModule,
    byFunction,
    byAppModule,
    hydrationErrors,
    busy,
    blocking,
  };
}

type Sample = { ts: number; ms: number; stack: ProfileNode['callFrame'][] };

/** The main thread's CPU samples, each with its stack from the innermost frame out. */
function cpuSamples(events: TraceEvent[], pid: number, tid: number): Sample[] {
  const profile = events.find(
    (event) => event.name === 'Profile' && event.pid === pid && event.tid === tid,
  );
  if (!profile) throw new Error('the trace holds no CPU profile of the main thread');
  const profileId = profile.id;
  const nodes = new Map<number, ProfileNode>();
  const samples: Sample[] = [];
  let ts = profile.args!.data!.startTime!;
  const byNode = (id: number) => {
    const stack: ProfileNode['callFrame'][] = [];
    for (let node = nodes.get(id); node; node = nodes.get(node.parent ?? -1))
      stack.push(node.callFrame);
    return stack;
  };
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.pid !== pid || event.id !== profileId) continue;
    const data = event.args!.data!;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((id, index) => {
      const delta = deltas[index] ?? 0;
      ts += delta;
      samples.push({ ts, ms: 0, stack: byNode(id) });
    });
  }
  // A sample stands for the time until the next one.
  samples.forEach((sample, index) => {
    const next = samples[index + 1];
    sample.ms = next ? Math.min((next.ts - sample.ts) / 1000, 10) : 0;
  });
  return samples;
}

/** The app's start-up steps as its "startup:" user timing measures record them. */
function userTimings(events: TraceEvent[]) {
  const begins = new Map<string, TraceEvent>();
  const steps: { name: string; start: number; end: number }[] = [];
  for (const event of events) {
    if (!event.cat.includes('blink.user_timing') || !event.name.startsWith('startup:')) continue;
    const key = `${event.name}:${event.id ?? event.id2?.local ?? ''}`;
    if (event.ph === 'b') begins.set(key, event);
    else if (event.ph === 'e' && begins.has(key)) {
      steps.push({
        name: event.name.slice('startup:'.length),
        start: begins.get(key)!.ts,
        end: event.ts,
      });
    }
  }
  return steps;
}

/**
 * A cold start at "/" under the same conditions: when the start page first painted, and when the
 * onboarding page's heading and first picture were on screen, in milliseconds from navigation.
 */
export async function startToOnboarding(
  url: string,
): Promise<{ startPage: number; heading: number; picture: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await throttledPage(browser);
    await page.goto(url, { timeout: 120_000 });
    const heading = page.getByText('Welcome to Your Safe Space for Emotional Expression');
    await heading.waitFor({ timeout: 120_000 });
    const headingAt = await page.evaluate(() => performance.now());
    // The picture counts once it is decoded and drawn, not when its element appears.
    await page.waitForFunction(
      () =>
        [...document.images].some(
          (image) => image.src.includes('page_1') && image.complete && image.naturalWidth > 0,
        ),
      undefined,
      { timeout: 120_000, polling: 'raf' },
    );
    const pictureAt = await page.evaluate(() => performance.now());
    const startPage = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    return { startPage, heading: headingAt, picture: pictureAt };
  } finally {
    await browser.close();
  }
}

const LARGEST_PAINT_QUIET_MS = 5000;

/** A page's largest paint as Chromium reports it: when, and what was drawn. */
export type LargestPaint = { at: number; element: string };

/**
 * A cold load of `url` under the same conditions, signed in with `session` when given (kept as a
 * sign-in would keep it): the time of the page's last largest-contentful-paint candidate and that
 * element, named by its picture's file or the start of its text.
 */
export async function largestPaint(url: string, session?: string): Promise<LargestPaint> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await throttledPage(browser);
    if (session) await storeSession(page, session, url);
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    // The page keeps a stream open once signed in, so the network never goes quiet: the largest
    // paint is taken once no larger candidate has come for a few seconds.
    return await page.evaluate(
      (quietMs) =>
        new Promise<LargestPaint>((resolve) => {
          let timer: ReturnType<typeof setTimeout> | undefined;
          new PerformanceObserver((list) => {
            const entries = list.getEntries() as (PerformanceEntry & {
              element: Element | null;
              url: string;
            })[];
            const last = entries[entries.length - 1]!;
            const picture = last.url
              .split('/')
              .pop()
              ?.replace(/\.[0-9a-f]{32}\./, '.');
            const text = (last.element?.textContent ?? '').replace(/\s+/g, ' ').trim();
            const element =
              picture || `${last.element?.tagName.toLowerCase()} "${text.slice(0, 30)}"`;
            clearTimeout(timer);
            timer = setTimeout(() => resolve({ at: last.startTime, element }), quietMs);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
      LARGEST_PAINT_QUIET_MS,
    );
  } finally {
    await browser.close();
  }
}
