import type { Locator, Page, Request } from '@playwright/test';

import { confirmPhoneNumber, openSignIn, requestSignInCode, uniqueDigits } from './sign-in-steps';
import {
  SHORT_TIMEOUT_MS,
  faultOf,
  kindsOf,
  rows,
  type FaultKind,
  type MatrixRow,
  type Outcome,
} from './support/fault-matrix-cases';
import { expect, test, type Backend } from './support/fixtures';
import { storeSession } from './support/stored-session';
import { swipeAndPress } from './support/chat-rows';
import { chooseMode } from './support/chat-modes';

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
  typed?: { field(page: Page): Locator; text(): string };
  /** How long the screen may take to settle after the answer; ten seconds unless given. */
  settleMs?: number;
  /** Made ready for the next case, once the case's fault is gone. */
  recover?(page: Page, shown: Locator): Promise<void>;
};

const TEN_WORDS = 'I keep worrying about the exam that I have next week';
const DREAM = 'I was swimming in a lake full of glowing jellyfish at night';

async function signedIn(page: Page, backend: Backend, phone: string, path: string) {
  await storeSession(page, (await backend.session(phone)).authToken, appUrl);
  await page.goto(path);
}

let newDigits = '';
let nicknames = 0;
let nickname = '';

/** An insight report of yesterday that asks `count` yes-or-no questions. */
function reportWithQuestions(count: number) {
  const followUpQuestions = Array.from({ length: count }, (_, i) => ({
    _id: `question-${i}`,
    question: `Did you rest well on day ${i + 1}?`,
    type: 'yes_no',
    context: '',
    priority: 1,
  }));
  return {
    success: true,
    data: {
      date: '2026-01-01',
      insightDate: '01-01-2026',
      insightAvailable: true,
      followUpQuestions,
    },
  };
}

const FIRST_WORDS = 'I could not sleep last night';
let chatPath = '';
let chatTitle = '';

/** A conversation of the user's, begun through the backend; gives its id and keeps its title. */
async function startChat(backend: Backend, phone: string): Promise<string> {
  const { authToken } = await backend.session(phone);
  const response = await fetch(`${backend.url}/api/chats/new`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${authToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ message: FIRST_WORDS, mode: 'affirming' }),
  });
  expect(response.ok).toBe(true);
  const chat = await response.json();
  chatTitle = chat.title;
  return chat.chatId;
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
      await chooseMode(page, 'AFFIRMING');
      await page.getByLabel('Message').fill(TEN_WORDS);
    },
    trigger: (page) => page.getByRole('button', { name: 'Send' }).click(),
    anchor: (page) => page.getByRole('button', { name: 'Mode: AFFIRMING' }),
    typed: { field: (page) => page.getByLabel('Message'), text: () => TEN_WORDS },
    // Nothing was started: the page still offers its prompts, and the next send begins the chat.
    recover: async (page) => {
      await expect(page.getByText('✨ Start a new conversation')).toBeVisible();
    },
  },
  'an opened conversation': {
    row: rows.openChat,
    open: async (page, backend, phone) => {
      chatPath = `/shell/chat-home/chat?chatId=${await startChat(backend, phone)}`;
      await signedIn(page, backend, phone, chatPath);
      await expect(page.getByLabel('Message')).toBeVisible();
    },
    trigger: async (page) => {
      await page.goto(chatPath);
    },
    anchor: (page) => page.getByRole('button', { name: 'New chat' }),
  },
  'a continued conversation': {
    row: rows.continueChat,
    open: async (page, backend, phone) => {
      await signedIn(
        page,
        backend,
        phone,
        `/shell/chat-home/chat?chatId=${await startChat(backend, phone)}`,
      );
      await expect(page.getByText(FIRST_WORDS, { exact: true })).toBeVisible();
      await page.getByLabel('Message').fill(TEN_WORDS);
    },
    trigger: (page) => page.getByRole('button', { name: 'Send' }).click(),
    anchor: (page) => page.getByRole('button', { name: 'New chat' }),
    typed: { field: (page) => page.getByLabel('Message'), text: () => TEN_WORDS },
    // The conversation stays on screen through every failed send.
    recover: async (page) => {
      await expect(page.getByText(FIRST_WORDS, { exact: true })).toBeVisible();
    },
  },
  ...rowActionScenes(),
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
    typed: {
      field: (page) => page.getByLabel("What's on your mind today?"),
      text: () => TEN_WORDS,
    },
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
    typed: { field: (page) => page.getByLabel('Your dream'), text: () => DREAM },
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
      await confirmPhoneNumber(page);
    },
    anchor: (page) => page.getByRole('heading', { name: 'Sign In' }),
    recover: snackGone,
  },
  'the sign-in code check': {
    row: rows.signInVerify,
    open: async (page, backend, phone) => {
      await backend.session(phone);
      await openSignIn(page);
      await requestSignInCode(page, phone.slice(3));
    },
    trigger: async (page) => {
      // A refused code empties what the page sends: it is typed again for each try.
      await page.getByLabel('One-time code').fill('');
      await page.getByLabel('One-time code').fill('123456');
      await page.getByRole('button', { name: 'Verify OTP' }).click();
    },
    anchor: (page) => page.getByRole('heading', { name: 'Verify OTP' }),
    recover: snackGone,
  },
  'the profile update': {
    row: rows.profileUpdate,
    open: async (page, backend, phone) => {
      await signedIn(page, backend, phone, '/shell/settings/profile');
      await expect(page.getByLabel('Nick Name')).toBeVisible();
    },
    trigger: async (page) => {
      nickname = `Mira ${(nicknames += 1)}`;
      await page.getByLabel('Nick Name').fill(nickname);
      await page.getByRole('button', { name: 'Update' }).click();
    },
    anchor: (page) => page.getByRole('button', { name: 'Delete Account' }),
    typed: { field: (page) => page.getByLabel('Nick Name'), text: () => nickname },
    recover: snackGone,
  },
  'the phone update': {
    row: rows.phoneUpdate,
    open: async (page, backend, phone) => {
      newDigits = uniqueDigits();
      await signedIn(page, backend, phone, '/shell/settings/profile/update-phone');
      await page.getByRole('textbox', { name: 'Phone number' }).fill(newDigits);
    },
    trigger: async (page) => {
      await page.getByRole('button', { name: 'Update' }).click();
      await confirmPhoneNumber(page);
    },
    anchor: (page) => page.getByRole('button', { name: 'Update' }),
    typed: {
      field: (page) => page.getByRole('textbox', { name: 'Phone number' }),
      text: () => newDigits,
    },
  },
  "the new number's code check": {
    row: rows.phoneCode,
    open: async (page, backend, phone) => {
      await signedIn(page, backend, phone, '/shell/settings/profile/update-phone');
      await page.getByRole('textbox', { name: 'Phone number' }).fill(uniqueDigits());
      await page.getByRole('button', { name: 'Update' }).click();
      await confirmPhoneNumber(page);
      await expect(page.getByText('Enter verification code')).toBeVisible();
    },
    trigger: async (page) => {
      // A refused code empties the boxes: it is typed again for each try.
      await page.getByLabel('One-time code').fill('123456');
      await page.getByRole('button', { name: 'Verify' }).click();
    },
    anchor: (page) => page.getByText('Enter verification code'),
  },
  'the account deletion': {
    row: rows.accountDeletion,
    open: async (page, backend, phone) => {
      await signedIn(page, backend, phone, '/shell/settings/profile');
      await expect(page.getByLabel('Nick Name')).toBeVisible();
    },
    trigger: async (page) => {
      await page.getByRole('button', { name: 'Delete Account' }).click();
      const dialog = page.getByRole('dialog', { name: 'Delete Account' });
      await dialog.getByLabel('Type "delete" to confirm').fill('delete');
      await dialog.getByRole('button', { name: 'Delete Account' }).click();
    },
    anchor: (page) => page.getByLabel('Nick Name'),
    recover: snackGone,
  },
  'an answer to an insight question': {
    row: rows.answer,
    open: async (page, backend, phone) => {
      // A report with more questions than cases, so that each case has one to answer.
      await backend.session(phone);
      await backend.fault({
        method: 'POST',
        path: '/api/insights/checkInsights',
        phone,
        status: 200,
        body: reportWithQuestions(12),
      });
      await signedIn(page, backend, phone, '/shell/insights');
      await expect(page.getByTestId('question-card')).toBeVisible();
    },
    // A failed answer moves on all the same: each case answers the next question.
    trigger: (page) =>
      page.getByTestId('question-card').getByRole('button', { name: 'Yes' }).click(),
    anchor: (page) => page.getByTestId('question-card'),
    recover: snackGone,
  },
  'the session check at a cold start': {
    row: rows.sessionCheck,
    open: (page, backend, phone) => signedIn(page, backend, phone, '/'),
    trigger: async (page) => {
      await page.goto('/');
    },
    // The dashboard, or the way to sign in again: the start page and the gate each ask in turn.
    anchor: (page) =>
      page
        .getByRole('tablist')
        .or(page.getByRole('heading', { name: 'Sign In' }))
        .or(page.getByRole('button', { name: 'Next' })),
    settleMs: 3 * SHORT_TIMEOUT_MS + 5000,
  },
  'the dashboard greeting': {
    row: rows.profileLoad,
    open: (page, backend, phone) => signedIn(page, backend, phone, '/shell/dashboard'),
    trigger: async (page) => {
      await page.goto('/shell/dashboard');
    },
    anchor: (page) => tab(page, 'Home'),
  },
  "filing this device's push token": {
    row: rows.pushToken,
    open: (page, backend, phone) => signedIn(page, backend, phone, '/shell/dashboard'),
    trigger: async (page) => {
      await page.goto('/shell/dashboard');
    },
    anchor: (page) => tab(page, 'Home'),
  },
  "the call sheet's number": {
    row: rows.therapistNumber,
    open: async (page, backend, phone) => {
      await signedIn(page, backend, phone, '/shell/ovrina');
      await page.getByRole('button', { name: 'Choose TOMRU' }).click();
    },
    trigger: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Appointment' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Choose TOMRU' }).click();
    },
    anchor: (page) =>
      page
        .getByRole('dialog', { name: 'Appointment' })
        .getByRole('button', { name: 'Make a Call Now' }),
  },
};

/**
 * Pin, rename and delete on a row of the chat list: a failure puts the list's error view in its
 * place, and its retry brings the row back.
 */
function rowActionScenes(): Record<string, Scene> {
  // A row is named by its title, then its time.
  const row = (page: Page) => page.getByRole('button', { name: `${chatTitle}, ` });
  const scene = (matrixRow: MatrixRow, act: (page: Page) => Promise<void>): Scene => ({
    row: matrixRow,
    open: async (page, backend, phone) => {
      await startChat(backend, phone);
      await signedIn(page, backend, phone, '/shell/chat-home');
      await expect(row(page)).toBeVisible();
    },
    trigger: act,
    anchor: (page) => tab(page, 'Chats'),
    recover: async (page) => {
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(row(page)).toBeVisible();
    },
  });
  return {
    'pinning a chat': scene(rows.pinChat, (page) => swipeAndPress(row(page), 'Pin')),
    'renaming a chat': scene(rows.renameChat, async (page) => {
      await swipeAndPress(row(page), 'Rename');
      const rename = page.getByRole('dialog', { name: 'Rename Chat' });
      await rename.getByLabel('Chat name').fill('Exam nerves');
      await rename.getByRole('button', { name: 'RENAME' }).click();
    }),
    'deleting a chat': scene(rows.deleteChat, async (page) => {
      await swipeAndPress(row(page), 'Delete');
      await page
        .getByRole('dialog', { name: 'Delete Chat' })
        .getByRole('button', { name: 'DELETE' })
        .click();
    }),
  };
}

/** Resolves once a request of `row` (not a preflight) has had its answer, or failed. */
function settled(page: Page, row: MatrixRow): Promise<void> {
  const pattern = new RegExp(`^${row.path.replace(/\*/g, '[^/]+')}$`);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      reject(new Error(`no ${row.method} ${row.path} was sent`));
    }, 30_000);
    const done = (request: Request) => {
      if (request.method() !== row.method || !pattern.test(new URL(request.url()).pathname)) return;
      clearTimeout(timer);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

function shownBy(page: Page, outcome: Outcome): Locator | null {
  return typeof outcome === 'string' ? page.getByText(outcome, { exact: true }).first() : null;
}

/** The page still answers: its anchor is on screen and a frame is drawn within a second. */
async function expectAlive(page: Page, anchor: Locator, timeout?: number) {
  await expect(anchor).toBeVisible({ timeout });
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
  const fault = await backend.fault({
    method: row.method,
    path: row.path,
    phone,
    ...faultOf(kind, row.wrongTyped),
  });
  const answered = settled(page, row);
  await scene.trigger(page);
  await answered;
  const shown = shownBy(page, row.expected(kind));
  if (shown) await expect.soft(shown, kind).toBeVisible({ timeout: scene.settleMs });
  await expectAlive(page, scene.anchor(page), scene.settleMs);
  if (scene.typed) {
    await expect.soft(scene.typed.field(page), kind).toHaveValue(scene.typed.text());
  }
  await backend.removeFault(fault);
  if (shown && scene.recover) await scene.recover(page, shown);
}
