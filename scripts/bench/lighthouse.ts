import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium';
import { storeSession } from '../../e2e/support/stored-session';

export type PageScores = {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** The element Lighthouse saw as the largest paint, as its label and markup begin. */
  lcpElement: string;
};

/** How Lighthouse slows the page: its default simulation, or DevTools applying the limits. */
export type Throttling = 'simulate' | 'devtools';

/**
 * One Lighthouse run with its mobile defaults (slow 4G, four times slower CPU), in a fresh
 * headless Chromium: Debian's, or the one CHROMIUM_PATH names. With a session token the browser
 * first keeps it as a sign-in would, and Lighthouse leaves the storage as it finds it.
 */
export async function measurePage(
  url: string,
  { throttling = 'simulate', session }: { throttling?: Throttling; session?: string } = {},
): Promise<PageScores> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromiumPath(),
    // As Playwright launches it for the journeys: without the sandbox, which needs a non-root user.
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    if (session) await keepSession(chrome.port, new URL(url).origin, session);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      throttlingMethod: throttling,
      disableStorageReset: session !== undefined,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse failed on ${url}: ${runtimeError.message}`);
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      performance: categories.performance?.score ?? Number.NaN,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      lcpElement: largestElement(audits['largest-contentful-paint-element']?.details),
    };
  } finally {
    await chrome.kill();
  }
}

type LcpNode = { nodeLabel?: string; snippet?: string };

/** The largest paint's element from its audit's details (a list of tables, or a table). */
function largestElement(details: unknown): string {
  const tables = (details as { items?: unknown[] } | undefined)?.items ?? [];
  for (const table of [details, ...tables]) {
    for (const item of (table as { items?: { node?: LcpNode }[] } | undefined)?.items ?? []) {
      if (!item.node) continue;
      const label = item.node.nodeLabel ?? '';
      const snippet = (item.node.snippet ?? '').slice(0, 60);
      return `${label.slice(0, 40)} ${snippet}`.trim();
    }
  }
  return '(none)';
}

/** Stores the session through the app's own storage module, on a blank page of its origin. */
async function keepSession(port: number, origin: string, token: string): Promise<void> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    // The journeys' helper opens its blank page on the origin this names.
    process.env.E2E_BASE_URL = origin;
    const page = await browser.contexts()[0]!.newPage();
    await storeSession(page, token);
    await page.close();
  } finally {
    await browser.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The median of each figure on its own, over several runs of one page. */
export function medianScores(runs: PageScores[]): PageScores {
  return {
    performance: median(runs.map((run) => run.performance)),
    fcp: median(runs.map((run) => run.fcp)),
    lcp: median(runs.map((run) => run.lcp)),
    tbt: median(runs.map((run) => run.tbt)),
    lcpElement: mostCommon(runs.map((run) => run.lcpElement)),
  };
}

function mostCommon(values: string[]): string {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}
