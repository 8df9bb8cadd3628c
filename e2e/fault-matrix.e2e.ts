import type { Locator, Page, Request } from '@playwright/test';

import { openSignIn, uniqueDigits } from './sign-in-steps';
import {
  faultOf,
  kindsOf,
  rows,
  type FaultKind,
  type MatrixRow,
  type Outcome,
} from './support/fault-matrix-cases';
import { expect, test, type Backend } from './support/fixtures';
import { storeSession } from './support/stored-session';

// The build whose clients give up after a few seconds, so that a time-out is a case like others.
const appUrl = process.env.E2E_SHORT_TIMEOUT_BASE_URL!;
test.use({ baseURL: appUrl, timezoneId: 'Asia/Kolkata', permissions: ['notifications'] });
// A screen's cases run one after another on one page; a screen takes a minute or two.
test.setTimeout(240_000);

/**
 * One screen and the request it sends: how a new user gets there, how the request is sent once
 * more, and what stays on the page whatever the answer.
 */
type Scene = {
  row: MatrixRow;
  open(page: Page, backend: Backend, phone: string): Promise<void>;
  trigger(page: Page): Promise<void>;
  /** Something the screen always shows: the page is neither blank nor gone elsewhere. */
  anchor(page: Page): Locator;
  /** A field holding the user's words, which no failure may take. */
  typed?: { field(page: Page): Locator; text: string };
  /** Made ready for the next case, once the case's fault is gone. */
  recover?(page: Page, shown: Locator): Promise<void>;
};

const TEN_WORDS = 'I keep worrying about the exam that I have next week';
const DREAM = 'I was swimming in a lake full of glowing jellyfish at night';

async function signedIn(page: Page, backend: Backend, phone: string, path: string) {
  await storeSession(page, (await backend.session(phone)).authToken, appUrl);
  await page.goto(path);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** A snack bar's text goes before the next case, so that the next one is not mistaken for it. */
async function snackGone(_page: Page, shown: Locator) {
  await expect(shown).toHaveCount(0, { timeout: 8000 });
}

const scenes: Record<string, Scene> = {
  'the chat list': {
    row: rows.chatHistory,
    open: (page, backend, phone) => signedIn(page, backend, phone, '/shell/chat-home'),
    trigger: async (page) => {
      await page.goto('/shell/chat-home');
    },
    anchor: (page) => tab(page, 'Chats'),
  },
  'a new conversation': {
    row: rows.newChat,
    open: async (page, backend, phone) => {
      await signedIn(page, backend, phone, '/shell/chat-home');
      await page.getByRole('button', { name: 'Start New Chat' }).click();
      await page
        .getByRole('dialog', { name: 'Select any one mode to continue' })
        .getByRole('button', { name: 'AFFIRMING' })
        .click();
      await page.getByLabel('Message').fill(TEN_WORDS);
    },
    trigger: (page) => page.getByRole('button', { name: 'Send' }).click(),
    anchor: (page) => page.getByRole('button', { name: 'Mode: AFFIRMING' }),
    typed: { field: (page) => page.getByLabel('Message'), text: TEN_WORDS },
    recover: async (page) => {
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByRole('alert')).toHaveCount(0);
    },
  },
  'the guidance request': {
    row: rows.guidance,
    open: async (page, backend, phone) => {
      await signedIn(page, backend, phone, '/shell/guidance');
      await page.getByRole('checkbox', { name: 'Fear' }).click();
      await page.getByRole('button', { name: 'Begin My Journey' }).click();
      await page.getByLabel("What's on your mind today?").fill(TEN_WORDS);
    },
    trigger: (page) => page.getByRole('button', { name: 'Send' }).click(),
    anchor: (page) => page.getByLabel("What's on your mind today?"),
    typed: { field: (page) => page.getByLabel("What's on your mind today?"), text: TEN_WORDS },
    recover: snackGone,
  },
  'the dream analysis': {
    row: rows.dream,
    open: async (page, backend, phone) => {
      await signedIn(page, backend, phone, '/shell/journal');
      await page.getByLabel('Your dream').fill(DREAM);
    },
    trigger: (page) => page.getByRole('button', { name: 'Analyze My Dream' }).click(),
    anchor: (page) => page.getByRole('button', { name: 'Analyze My Dream' }),
    typed: { field: (page) => page.getByLabel('Your dream'), text: DREAM },
    recover: snackGone,
  },
  'the call history': {
    row: rows.callHistory,
    open: async (page, backend, phone) => {
      await signedIn(page, backend, phone, '/shell/ovrina');
      await tab(page, 'History').click();
      await expect(page.getByText('No calls found')).toBeVisible();
    },
    // The tab loads its month afresh each time it is shown.
    trigger: async (page) => {
      await tab(page, 'AI Therapists').click();
      await tab(page, 'History').click();
    },
    anchor: (page) => tab(page, 'History'),
    recover: snackGone,
  },
  'the call request': {
    row: rows.callRequest,
    open: async (page, backend, phone) => {
      await signedIn(page, backend, phone, '/shell/ovrina');
      await page.getByRole('button', { name: 'Choose TOMRU' }).click();
    },
    trigger: (page) =>
      page
        .getByRole('dialog', { name: 'Appointment' })
        .getByRole('button', { name: 'Make a Call Now' })
        .click(),
    anchor: (page) =>
      page
        .getByRole('dialog', { name: 'Appointment' })
        .getByRole('button', { name: 'Make a Call Now' }),
    recover: snackGone,
  },
  'the insight report': {
    row: rows.insightCheck,
    open: (page, backend, phone) => signedIn(page, backend, phone, '/shell/insights'),
    trigger: (page) => page.getByRole('button', { name: 'Refresh insights' }).click(),
    anchor: (page) => page.getByRole('button', { name: 'Refresh insights' }),
  },
  'the sign-in code request': {
    row: rows.signInCode,
    open: async (page, backend, phone) => {
      // The number's user exists, so that the faults can be kept to it.
      await backend.session(phone);
      await openSignIn(page);
      await page.getByLabel('Phone number').fill(phone.slice(3));
    },
    trigger: async (page) => {
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Confirm Phone Number' })
        .getByRole('button', { name: 'Confirm' })
        .click();
    },
    anchor: (page) => page.getByRole('heading', { name: 'Sign In' }),
    recover: snackGone,
  },
};

/** Resolves once a request of `row` (not a preflight) has had its answer, or failed. */
function settled(page: Page, row: MatrixRow): Promise<void> {
  const pattern = new RegExp(`^${row.path.replace(/\*/g, '[^/]+')}$`);
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (request.method() !== row.method || !pattern.test(new URL(request.url()).pathname)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

function shownBy(page: Page, outcome: Outcome): Locator | null {
  if (typeof outcome === 'object' && 'quiet' in outcome) return null;
  return typeof outcome === 'string'
    ? page.getByText(outcome, { exact: true }).first()
    : page.getByText(outcome).first();
}

/** The page still answers: its anchor is on screen and a frame is drawn within a second. */
async function expectAlive(page: Page, anchor: Locator) {
  await expect(anchor).toBeVisible();
  const drawn = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), 1000);
        requestAnimationFrame(() => {
          clearTimeout(timer);
          resolve(true);
        });
      }),
  );
  expect(drawn, 'a frame is drawn').toBe(true);
  expect((await page.locator('body').innerText()).trim(), 'the page is not blank').not.toBe('');
}

for (const [screen, scene] of Object.entries(scenes)) {
  test(`${screen}: ${scene.row.method} ${scene.row.path} under every fault`, async ({
    page,
    backend,
  }) => {
    const kinds = kindsOf(scene.row);
    const tally = { type: 'fault-matrix', description: `0/${kinds.length}` };
    test.info().annotations.push(tally);
    const phone = `+91${uniqueDigits()}`;
    await scene.open(page, backend, phone);
    await expectAlive(page, scene.anchor(page));

    let passed = 0;
    for (const kind of kinds) {
      await test.step(kind, async () => {
        const errorsBefore = test.info().errors.length;
        await playCase(page, backend, phone, scene, kind);
        if (test.info().errors.length === errorsBefore) passed += 1;
        tally.description = `${passed}/${kinds.length}`;
      });
    }
  });
}

async function playCase(
  page: Page,
  backend: Backend,
  phone: string,
  scene: Scene,
  kind: FaultKind,
) {
  const { row } = scene;
  await backend.fault({
    method: row.method,
    path: row.path,
    phone,
    ...faultOf(kind, row.wrongTyped),
  });
  const answered = settled(page, row);
  await scene.trigger(page);
  await answered;
  const shown = shownBy(page, row.expected(kind));
  if (shown) await expect.soft(shown, kind).toBeVisible();
  await expectAlive(page, scene.anchor(page));
  if (scene.typed) await expect.soft(scene.typed.field(page), kind).toHaveValue(scene.typed.text);
  await backend.clearFaults();
  if (shown && scene.recover) await scene.recover(page, shown);
}
