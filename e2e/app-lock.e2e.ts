import type { Page } from '@playwright/test';

import { secureStorageKeys, startSignedIn, uniqueDigits } from './sign-in-steps';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';

const PIN = '4821';

const lockHeading = (page: Page) => page.getByRole('heading', { name: 'Serevin AI is locked' });

/**
 * Tells the page its tab was hidden or shown again, as switching tabs does. Answers whether the
 * lock (or its cover) was already in the page when the tab came back.
 */
async function setTabHidden(page: Page, hidden: boolean): Promise<boolean> {
  return page.evaluate((hide) => {
    const coveredBefore =
      document.querySelector('[data-testid="lock-screen"], [data-testid="app-lock-cover"]') !==
      null;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
    return coveredBefore;
  }, hidden);
}

/** Types the PIN on the keyboard, as a desktop user would, and presses Enter. */
async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.keyboard.press(digit);
  await page.keyboard.press('Enter');
}

test('a lock turned on with a PIN comes first after a reload and when a hidden tab returns', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
  await page.goto('/shell/settings');
  await page.getByRole('button', { name: 'App lock' }).click();
  await expect(page).toHaveURL(/\/shell\/settings\/app-lock$/);
  const lockSwitch = page.getByRole('switch', { name: 'App lock' });
  await expect(lockSwitch).not.toBeChecked();
  await expectAccessible(page);

  // A browser has no fingerprint or screen lock to ask: the lock asks for a PIN, twice.
  await lockSwitch.focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('heading', { name: 'Choose a PIN of 4 to 6 digits' })).toBeVisible();
  await typePin(page, PIN);
  await expect(page.getByRole('heading', { name: 'Enter the same PIN again' })).toBeVisible();
  for (const digit of PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(lockSwitch).toBeChecked();
  await expect(page.getByText('Serevin AI opens with your PIN.')).toBeVisible();
  expect(await secureStorageKeys(page)).toEqual(
    expect.arrayContaining(['app_lock', 'app_lock_pin']),
  );

  // The page the user was on comes back behind the lock after a reload.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Chats' }).click();
  await expect(page.getByRole('button', { name: 'Start New Chat' })).toBeVisible();
  await page.reload();
  await expect(lockHeading(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start New Chat' })).toBeHidden();
  await expectAccessible(page);
  await saveScreenshot(page, 'app-lock');

  await typePin(page, '0000');
  await expect(page.getByText('Wrong PIN. Please try again.')).toBeVisible();
  await expect(page.getByLabel('0 digits entered')).toBeVisible();
  await typePin(page, PIN);
  await expect(lockHeading(page)).toBeHidden();
  await expect(page).toHaveURL(/\/shell\/chat-home$/);
  await expect(page.getByRole('button', { name: 'Start New Chat' })).toBeVisible();

  // A tab hidden and shown again is locked, and the lock was there before the page showed.
  await setTabHidden(page, true);
  await expect(page.getByTestId('app-lock-cover')).toBeVisible();
  expect(await setTabHidden(page, false)).toBe(true);
  await expect(lockHeading(page)).toBeVisible();
  await typePin(page, PIN);
  await expect(page.getByRole('button', { name: 'Start New Chat' })).toBeVisible();

  expect(consoleErrors).toEqual([]);
});
