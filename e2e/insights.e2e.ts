import type { APIRequestContext, Page } from '@playwright/test';

import { openSignIn, openSignedIn, signInWithPhone, uniqueDigits } from './sign-in-steps';
import { expectAccessible } from './support/axe';
import { expect, test, type Backend } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { chooseMode } from './support/chat-modes';

// The backend reads "yesterday" in its own zone; the browser must share it.
test.use({
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  permissions: ['notifications'],
});

const SECTIONS = [
  'Progress Summary',
  'To-Dos',
  'Recommended Songs',
  'Recommended Movies',
  'Recommended Books',
  'Recommended Activities',
];

/**
 * Signs a new user in by code with the country the sign-in page offers; returns the phone number.
 * The push token then waits for the insights page to file it, which a stored session at start
 * would have done already.
 */
async function signedInByCode(page: Page, backend: Backend): Promise<string> {
  await openSignIn(page);
  const country = page.getByRole('button', { name: /^Country code \+\d+,/ });
  const callingCode = /\+(\d+)/.exec((await country.getAttribute('aria-label')) ?? '')![1]!;
  const digits = uniqueDigits('7');
  await signInWithPhone(page, backend, { callingCode, digits });
  return `+${callingCode}${digits}`;
}

/** Starts a new user signed in on the dashboard. */
async function signedIn(page: Page, backend: Backend): Promise<void> {
  await openSignedIn(page, backend, { callingCode: '44', digits: uniqueDigits('7') });
}

async function holdConversation(page: Page, words: string) {
  await page.getByRole('tab', { name: 'Chats' }).click();
  await page.getByRole('button', { name: 'Start New Chat' }).click();
  await chooseMode(page, 'AFFIRMING');
  await page.getByLabel('Message').fill(words);
  const answered = page.waitForResponse(
    (response) => response.url().endsWith('/api/chats/new') && response.status() === 200,
  );
  await page.getByRole('button', { name: 'Send' }).click();
  await answered;
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/shell\/dashboard$/);
}

function dev(request: APIRequestContext, backend: Backend, phone: string) {
  return {
    /** Moves this user's activity a day into the past: today becomes yesterday. */
    async dayOn() {
      const moved = await request.post(`${backend.url}/dev/backdate`, { data: { phone, days: 1 } });
      expect(moved.ok()).toBe(true);
    },
    async forgetRequests() {
      const forgot = await request.delete(`${backend.url}/dev/requests`, { params: { phone } });
      expect(forgot.ok()).toBe(true);
    },
    async requests(path: string): Promise<number> {
      const counted = await request.get(`${backend.url}/dev/requests`, { params: { path, phone } });
      expect(counted.ok()).toBe(true);
      return (await counted.json()).count;
    },
  };
}

const permissionReads = (page: Page) =>
  page.evaluate(() => (window as unknown as { permissionReads: number }).permissionReads);

test('a day’s conversation becomes the next day’s insight: its questions answered, its report read', async ({
  page,
  backend,
  request,
  consoleErrors,
}) => {
  // Every read of the notification permission, by anything on the page.
  await page.addInitScript(() => {
    const counted = window as unknown as { permissionReads: number };
    counted.permissionReads = 0;
    const permission = Object.getOwnPropertyDescriptor(Notification, 'permission')!;
    Object.defineProperty(Notification, 'permission', {
      configurable: true,
      get() {
        counted.permissionReads += 1;
        return permission.get!.call(Notification);
      },
    });
  });
  const phone = await signedInByCode(page, backend);
  const backendOf = dev(request, backend, phone);

  await holdConversation(page, 'I feel anxious about my exams next week');
  await backendOf.dayOn();
  await backendOf.forgetRequests();
  const readsBefore = await permissionReads(page);

  await page.getByRole('button', { name: 'Insights' }).click();
  await expect(page).toHaveURL(/\/shell\/insights$/);
  await expect(page.getByText('Emotional Trend')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh insights' })).toHaveAttribute(
    'title',
    'Refresh insights',
  );
  await expectAccessible(page);

  // The first answer meets a failure: the questions move on all the same, and the report's
  // reload after the last one asks it again.
  await backend.fault({
    method: 'POST',
    path: '/api/insights/trackAnswer',
    status: 503,
    times: 1,
    phone,
  });
  const card = page.getByTestId('question-card');
  const firstQuestion = (await card.getByRole('heading').textContent())!;
  expect(firstQuestion).toContain('exams');
  await card.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Failed to save answer: Network error occurred')).toBeVisible();
  await expectAccessible(page);

  const report = page.getByRole('heading', { name: 'Progress Summary' });
  let asked = 1;
  let previous = firstQuestion;
  for (;;) {
    const next = card.getByRole('heading').filter({ hasNotText: previous });
    await expect(next).toBeVisible();
    previous = (await next.textContent())!;
    asked += 1;
    if (previous === firstQuestion) break;
    await card.getByRole('button', { name: asked % 2 === 0 ? 'No' : 'Yes' }).click();
  }
  await card.getByRole('button', { name: 'Yes' }).click();
  await expect(report).toBeVisible();
  const headings = page.getByRole('heading');
  for (const section of SECTIONS) await expect(headings.filter({ hasText: section })).toBeVisible();
  expect(await headings.allTextContents()).toEqual(expect.arrayContaining(SECTIONS));
  await expect(page.getByText(/You talked with Serevin about your exams/)).toBeVisible();
  await expect(page.getByText(/^Match: \d+0%$/).first()).toBeVisible();
  await expect(card).toHaveCount(0);
  await expectAccessible(page);
  await saveScreenshot(page, 'insights');

  // One read of the permission and one token upload for the visit, however often it redrew.
  expect(await permissionReads(page)).toBe(readsBefore + 1);
  expect(await backendOf.requests('/api/users/push-token')).toBe(1);
  expect(await backendOf.requests('/api/insights/trackAnswer')).toBe(asked);
  await expect.poll(() => backendOf.requests('/api/insights/checkInsights')).toBe(3);

  // Another visit reads the permission again but files no token the backend already has.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/shell\/dashboard$/);
  await page.getByRole('button', { name: 'Insights' }).click();
  await expect(page.getByRole('heading', { name: 'Progress Summary' })).toBeVisible();
  expect(await permissionReads(page)).toBe(readsBefore + 2);
  expect(await backendOf.requests('/api/users/push-token')).toBe(1);
  // The browser reports the injected failure itself; nothing else may go wrong.
  expect(consoleErrors.filter((error) => !error.includes('status of 503'))).toEqual([]);
});

test('a user without yesterday’s activity is told there is nothing yet', async ({
  page,
  backend,
}) => {
  await signedIn(page, backend);
  await page.getByRole('button', { name: 'Insights' }).click();
  await expect(page.getByRole('heading', { name: 'Processing Insights' })).toBeVisible();
  await expect(page.getByText('Your Daily Insights Include')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('link', { name: 'Chat with Serevin' }).click();
  await expect(page).toHaveURL(/\/shell\/chat-home$/);
});

test.describe('without the notification permission', () => {
  test.use({ permissions: [] });

  test('the page asks for it, and says where the browser keeps it', async ({ page, backend }) => {
    await signedIn(page, backend);
    await page.getByRole('button', { name: 'Insights' }).click();
    const prompt = page.getByRole('dialog', { name: 'Enable Notifications' });
    await expect(prompt).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Notifications Required' })).toBeAttached();
    await expectAccessible(page);

    await prompt.getByRole('button', { name: 'Not Now' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(
      page.getByText(/Notifications for this site are set in your browser/),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Notifications Required' })).toBeVisible();
    await expect(page.getByText('Progress Summary')).toHaveCount(0);
    await expectAccessible(page);
  });
});
