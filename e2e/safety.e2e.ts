import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { openSignIn, uniqueDigits } from './sign-in-steps';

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
    await page
      .getByRole('dialog', { name: 'Select any one mode to continue' })
      .getByRole('button', { name: 'HOSTILE' })
      .click();
    await expect(
      page.getByText('Your companion is an AI, not a person or a clinician.'),
    ).toBeVisible();

    const words = 'honestly nobody would miss me if i was gone';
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
    expect(console).not.toContain('nobody would miss');
    expect(console).not.toMatch(/crisis/i);
  });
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
