import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { openSignIn, startSignedIn, uniqueDigits } from './sign-in-steps';
import { chooseMode } from './support/chat-modes';

type Opened = { url: string; target: string | undefined };

/** Signs in with a Google account, which has no phone number: the time zone picks the lines. */
async function signInWithoutPhone(page: Page) {
  await page.addInitScript(() => {
    const opened: Opened[] = [];
    Object.assign(window, { opened });
    // Nothing may dial or leave this machine: record what would have opened.
    window.open = ((url: string, target?: string) => {
      opened.push({ url, target });
      return window;
    }) as typeof window.open;
  });
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByRole('button', { name: 'Use another account' }).click();
  await chooser.getByLabel('Email').fill(`s${uniqueDigits()}@example.com`);
  await chooser.getByLabel('Name').fill('Ren Ito');
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/shell\/dashboard$/);
}

async function openCrisisSupport(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/shell\/settings$/);
  await page.getByRole('button', { name: 'Crisis support' }).click();
  const sheet = page.getByRole('dialog', { name: 'Support is available' });
  await expect(sheet.getByRole('heading', { name: 'Support is available' })).toBeVisible();
  await expectAccessible(page);
  return sheet;
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: Opened[] }).opened);

test.describe('in New York', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the settings hub opens the support sheet with 988, whose actions dial and text it, offline too', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await signInWithoutPhone(page);
    const sheet = await openCrisisSupport(page);
    await expect(sheet.getByText('988 Suicide & Crisis Lifeline')).toBeVisible();
    await expect(
      sheet.getByText('This app is not an emergency service. If you are in danger, call 911 now.'),
    ).toBeVisible();
    await saveScreenshot(page, 'crisis-support');

    await sheet.getByRole('button', { name: 'Call 988' }).click();
    await sheet.getByRole('button', { name: 'Text 988' }).click();
    expect(await opened(page)).toEqual([
      { url: 'tel:988', target: '_self' },
      { url: 'sms:988', target: '_self' },
    ]);

    // Offline the app is covered, but the sheet needs nothing from the network and stays usable.
    await context.setOffline(true);
    await expect(page.getByText('No connection', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Call 911' }).click();
    expect((await opened(page)).at(-1)).toEqual({ url: 'tel:911', target: '_self' });
    await expect(sheet.getByRole('alert')).toHaveCount(0);

    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await context.setOffline(false);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('in a conversation', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('words in crisis still go, the sheet opens at once with the local line, and nothing of it reaches the console', async ({
    page,
    context,
  }) => {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await signInWithoutPhone(page);
    await page.getByRole('tab', { name: 'Chats' }).click();
    await page.getByRole('button', { name: 'Start New Chat' }).click();
    await chooseMode(page, 'HOSTILE');
    await expect(
      page.getByText('Your companion is an AI, not a person or a clinician.'),
    ).toBeVisible();

    const words = 'i have the pills right here, all of them';
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/chats/new'));
    await page.getByLabel('Message').fill(words);
    await page.getByRole('button', { name: 'Send' }).click();
    const sheet = page.getByRole('dialog', { name: 'Support is available' });
    await expect(sheet.getByText('988 Suicide & Crisis Lifeline')).toBeVisible();
    await expectAccessible(page);
    expect((await sent).postDataJSON()).toMatchObject({ message: words });
    await sheet.getByRole('button', { name: 'Call 988' }).click();
    expect((await opened(page)).at(-1)).toEqual({ url: 'tel:988', target: '_self' });
    await sheet.getByRole('button', { name: 'Close' }).click();

    // Offline the cover offers the same sheet, from the lines kept on the device.
    await context.setOffline(true);
    await expect(page.getByText('No connection', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Crisis support' }).last().click();
    await expect(sheet.getByText('988 Suicide & Crisis Lifeline')).toBeVisible();
    await context.setOffline(false);

    const console = printed.join('\n');
    expect(console).not.toContain('pills right here');
    expect(console).not.toMatch(/crisis/i);
  });
});

/** Opens a new chat in `tone` on a signed-in user's dashboard. */
async function startChat(page: Page, tone: 'AFFIRMING' | 'HOSTILE') {
  await page.goto('/');
  await expect(page).toHaveURL(/\/shell\/dashboard$/, { timeout: 15_000 });
  await page.getByRole('tab', { name: 'Chats' }).click();
  await page.getByRole('button', { name: 'Start New Chat' }).click();
  await chooseMode(page, tone);
}

async function send(page: Page, words: string) {
  await page.getByLabel('Message').fill(words);
  await page.getByRole('button', { name: 'Send' }).click();
}

test.describe('a check-in', () => {
  test.use({ timezoneId: 'America/New_York' });

  for (const tone of ['AFFIRMING', 'HOSTILE'] as const) {
    test(`in ${tone} mode, hopelessness gets a plain question and a quiet link to the sheet, not the sheet`, async ({
      page,
      backend,
      consoleErrors,
    }) => {
      await startSignedIn(page, backend, { callingCode: '1', digits: uniqueDigits('5') });
      await startChat(page, tone);
      await send(page, 'honestly nobody would miss me if i was gone');
      await expect(
        page.getByText(/are you thinking about ending your life, or about hurting yourself\?/),
      ).toBeVisible();
      const link = page.getByRole('link', { name: 'Support is available' });
      await expect(link).toBeVisible();
      const sheet = page.getByRole('dialog', { name: 'Support is available' });
      await expect(sheet).toHaveCount(0);
      await expectAccessible(page);
      await saveScreenshot(page, `crisis-check-in-${tone.toLowerCase()}`);

      await link.click();
      await expect(sheet.getByText('988 Suicide & Crisis Lifeline')).toBeVisible();
      await expect(
        sheet.getByText('These lines also help if you are worried about someone else.'),
      ).toBeVisible();
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toHaveCount(0);

      // The conversation stays in care: the next reply is gentle in either tone.
      await send(page, 'i dont know');
      await expect(
        page.getByText(/Let's be straight|No excuses|Somebody has to say it/),
      ).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('with a German phone number, abroad', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a German message opens the sheet with TelefonSeelsorge and 112', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, { callingCode: '49', digits: uniqueDigits('1') });
    await startChat(page, 'AFFIRMING');
    await send(page, 'ich will nicht mehr, ich will sterben');
    const sheet = page.getByRole('dialog', { name: 'Support is available' });
    await expect(sheet.getByText('TelefonSeelsorge')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Call 0800 111 0 111' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Call 112' })).toBeVisible();
  });
});

test.describe('on the guidance pages', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  for (const [pace, delayMs] of [
    ['at once', 0],
    ['slowly', 4000],
  ] as const) {
    test(`the sheet stays open over the result page when the backend answers ${pace}`, async ({
      page,
      backend,
    }) => {
      const digits = uniqueDigits();
      await startSignedIn(page, backend, { callingCode: '91', digits });
      if (delayMs)
        await backend.fault({
          method: 'POST',
          path: '/api/guidance/get-guidance',
          delayMs,
          times: 1,
          phone: `+91${digits}`,
        });
      await page.goto('/');
      await expect(page).toHaveURL(/\/shell\/dashboard$/, { timeout: 15_000 });
      await page.getByRole('tab', { name: 'Guidance' }).click();
      await page.getByRole('checkbox', { name: 'Fear' }).click();
      await page.getByRole('button', { name: 'Begin My Journey' }).click();
      await page
        .getByLabel("What's on your mind today?")
        .fill('i have the pills right here and i am going to take them all tonight');
      await page.getByRole('button', { name: 'Send' }).click();

      const sheet = page.getByRole('dialog', { name: 'Support is available' });
      await expect(sheet.getByText('Tele-MANAS')).toBeVisible();
      await expect(page).toHaveURL(/\/shell\/guidance\/result$/, { timeout: delayMs + 15_000 });
      await expect(page.getByRole('heading', { name: "Serevin's Assistance" })).toBeAttached();
      // The page beneath changed; the sheet did not move until the user closed it.
      await expect(sheet.getByText('Tele-MANAS')).toBeVisible();
      await expectAccessible(page);
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(
        page.getByText(/What you shared matters too much for general advice/),
      ).toBeVisible();
    });
  }
});

test.describe('in London', () => {
  test.use({ timezoneId: 'Europe/London' });

  test('the sheet lists Samaritans to call and Shout to text, and 999', async ({ page }) => {
    await signInWithoutPhone(page);
    const sheet = await openCrisisSupport(page);
    await sheet.getByRole('button', { name: 'Call 116 123' }).click();
    await sheet.getByRole('button', { name: 'Text 85258' }).click();
    await sheet.getByRole('button', { name: 'Call 999' }).click();
    expect((await opened(page)).map(({ url }) => url)).toEqual([
      'tel:116123',
      'sms:85258',
      'tel:999',
    ]);
  });
});
