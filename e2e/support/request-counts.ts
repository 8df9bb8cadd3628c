import type { Page, Request } from '@playwright/test';

/**
 * What the app asks the backend for in four everyday actions, counted from the browser's side
 * ("METHOD path", preflights and development helpers left out), against the fewest requests each
 * action needs. Shared by the journey that holds the app to it and by `npm run bench`.
 */
type Counts = Record<string, number>;

type Action = {
  name: string;
  /** What the action cannot do without: each endpoint once, for what the user sees. */
  minimum: Counts;
  /**
   * Requests beyond the minimum that the app's own description asks for, each with why: the
   * journey lets them pass and the bench prints them.
   */
  described?: Record<string, { count: number; why: string }>;
  /** Brings the page to where the action starts, from where the previous one left it; not counted. */
  prepare?(page: Page): Promise<void>;
  /** The action itself: what it sends is counted; `quiet` waits until the page has sent all it will. */
  run(page: Page, quiet: () => Promise<void>): Promise<void>;
};

/** Quiet for this long after the last answer: the action has sent all it will. */
const QUIET_MS = 1000;

/** Counts the backend requests `page` sends from now on. */
function countRequests(page: Page, backendUrl: string) {
  const { origin } = new URL(backendUrl);
  let counts: Counts = {};
  let inFlight = 0;
  let lastSettled = Date.now();
  const isCounted = (request: Request) => {
    const url = new URL(request.url());
    return (
      url.origin === origin && request.method() !== 'OPTIONS' && !url.pathname.startsWith('/dev/')
    );
  };
  const settle = (request: Request) => {
    if (!isCounted(request)) return;
    inFlight -= 1;
    lastSettled = Date.now();
  };
  page.on('request', (request) => {
    if (!isCounted(request)) return;
    const key = `${request.method()} ${new URL(request.url()).pathname}`;
    counts[key] = (counts[key] ?? 0) + 1;
    inFlight += 1;
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  const quiet = async () => {
    while (inFlight > 0 || Date.now() - lastSettled < QUIET_MS) {
      await page.waitForTimeout(100);
    }
  };
  return {
    quiet,
    /** What was sent since the last call, once the page has gone quiet. */
    async take(): Promise<Counts> {
      await quiet();
      const taken = counts;
      counts = {};
      return taken;
    },
  };
}

async function shown(page: Page, path: RegExp) {
  await page.waitForURL(path, { timeout: 30_000 });
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

const TABS: [string, RegExp][] = [
  ['Guidance', /\/shell\/guidance$/],
  ['Calls', /\/shell\/ovrina$/],
  ['Chats', /\/shell\/chat-home$/],
  ['Dreams', /\/shell\/journal$/],
  ['Home', /\/shell\/dashboard$/],
];

const actions: Action[] = [
  {
    name: 'a signed-in cold start',
    // The session checked once; the greeting's name; this device's push token filed.
    minimum: {
      'POST /api/verify-token': 1,
      'POST /api/get-user-config': 1,
      'PUT /api/users/push-token': 1,
    },
    run: async (page) => {
      await page.goto('/');
      await shown(page, /\/shell\/dashboard$/);
    },
  },
  {
    name: 'ten protected navigations',
    // Inside the trusted time no page checks the session. The dashboard's and the guidance
    // greeting and the calls home read the profile on each visit, and the chat list loads each
    // time it opens: a visit left before its page has asked sends less.
    minimum: {
      'POST /api/get-user-config': 6,
      'POST /api/chats/history': 2,
    },
    run: async (page, quiet) => {
      // Each visit stays until its page has asked all it asks, as a person reading it would.
      for (const [name, path] of [...TABS, ...TABS]) {
        await page.getByRole('tab', { name }).click();
        await shown(page, path);
        await quiet();
      }
    },
  },
  {
    name: 'opening insights',
    // The push token went to the backend at start-up; the screen files it only once a session.
    minimum: { 'POST /api/insights/checkInsights': 1 },
    run: async (page) => {
      await page.getByRole('button', { name: 'Insights' }).click();
      await page.waitForURL(/\/shell\/insights$/);
      await page.getByRole('button', { name: 'Refresh insights' }).waitFor();
    },
  },
  {
    name: 'opening the call sheet',
    // The sheet refreshes the profile as it opens; the number is the backend's own.
    minimum: { 'GET /api/ai-therapist-phone': 1, 'POST /api/get-user-config': 1 },
    described: {
      'GET /api/ai-therapist-phone': {
        count: 1,
        why: 'the number is asked for again once the profile is fresh, though it does not depend on it',
      },
    },
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('tab', { name: 'Calls' }).click();
      await shown(page, /\/shell\/ovrina$/);
    },
    run: async (page) => {
      await page.getByRole('button', { name: 'Choose TOMRU' }).click();
      await page.getByRole('dialog', { name: 'Appointment' }).waitFor();
    },
  },
];

/** Plays the actions in turn on a signed-in page, and what each sent. */
export async function playActions(page: Page, backendUrl: string): Promise<Map<Action, Counts>> {
  const counter = countRequests(page, backendUrl);
  const sent = new Map<Action, Counts>();
  for (const action of actions) {
    if (action.prepare) {
      await action.prepare(page);
      await counter.take();
    }
    await action.run(page, counter.quiet);
    sent.set(action, await counter.take());
  }
  return sent;
}

/** Every endpoint an action sent or needed: sent, needed, the difference, and why it is there. */
export function compare(sent: Counts, action: Action) {
  const { minimum, described = {} } = action;
  const keys = [...new Set([...Object.keys(minimum), ...Object.keys(sent)])].sort();
  return keys.map((key) => {
    const extra = (sent[key] ?? 0) - (minimum[key] ?? 0);
    return {
      endpoint: key,
      sent: sent[key] ?? 0,
      minimum: minimum[key] ?? 0,
      extra,
      /** Beyond what the minimum and the description together allow. */
      duplicates: Math.max(0, extra - (described[key]?.count ?? 0)),
      why: extra > 0 ? described[key]?.why : undefined,
    };
  });
}
