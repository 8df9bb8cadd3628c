import type { Page } from '@playwright/test';

import { expect, type Backend } from './support/fixtures';
import { storeSession } from './support/stored-session';

let sequence = 0;

/**
 * National digits no other test of the run uses: ten digits, starting with 9 for a valid
 * Indian mobile, 7 for a British one, and 5 for a United States number (other countries of the
 * North American plan have area codes starting with every other digit, "+1 670" is the
 * Northern Mariana Islands, and a number is told by its longest calling code).
 */
export function uniqueDigits(first = '9'): string {
  sequence += 1;
  const salt = `${process.pid % 1000}${Date.now() % 100000}${sequence}`.padStart(9, '0');
  return `${first}${salt.slice(-9)}`;
}

/**
 * A journey that is not about signing in starts here: the number's user gets a session from the
 * backend's development API and the browser keeps it as a sign-in by code would, without any
 * page of the app opened yet. Returns the composed number, which keeps the journey's faults and
 * counts to itself.
 */
export async function startSignedIn(
  page: Page,
  backend: Backend,
  { callingCode, digits }: { callingCode: string; digits: string },
): Promise<string> {
  const phone = `+${callingCode}${digits}`;
  await storeSession(page, (await backend.session(phone)).authToken);
  return phone;
}

/** Starts signed in as the number's user and opens the app on the dashboard; returns the number. */
export async function openSignedIn(
  page: Page,
  backend: Backend,
  number: { callingCode: string; digits: string },
): Promise<string> {
  const phone = await startSignedIn(page, backend, number);
  await page.goto('/');
  await expect(page).toHaveURL(/\/shell\/dashboard$/, { timeout: 15_000 });
  return phone;
}

/** From a cold start through the onboarding pages and the disclaimer to the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboard$/, { timeout: 15_000 });
  const next = page.getByRole('button', { name: 'Next' });
  for (let step = 0; step < 3; step += 1) {
    await next.click();
    await expect(page.getByLabel(`Page ${step + 2} of 4`)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('checkbox', { name: 'I understand and agree to the above terms' }).click();
  await page.getByRole('button', { name: 'I Understand' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
}

/** Confirms the number in the dialog that every request for a code opens first. */
export async function confirmPhoneNumber(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Confirm Phone Number' })
    .getByRole('button', { name: 'Confirm' })
    .click();
}

/** On the sign-in page: asks for a code for `digits` with the country shown, up to the code page. */
export async function requestSignInCode(page: Page, digits: string): Promise<void> {
  await page.getByLabel('Phone number').fill(digits);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await confirmPhoneNumber(page);
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
}

/** The newest code the backend sent to `phone` for `purpose`. */
export async function latestCode(
  backend: Backend,
  phone: string,
  purpose: 'sign-in' | 'update-phone',
): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = (await backend.outbox(phone)).find((message) => message.purpose === purpose)?.code;
      return code;
    })
    .toBeDefined();
  return code!;
}

/** Signs in on the sign-in page with the country it shows, ending on the dashboard. */
export async function signInWithPhone(
  page: Page,
  backend: Backend,
  { callingCode, digits }: { callingCode: string; digits: string },
): Promise<void> {
  await page.getByLabel('Phone number').fill(digits);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const confirmation = page.getByRole('dialog', { name: 'Confirm Phone Number' });
  await expect(confirmation.getByText(`+${callingCode} ${digits}`)).toBeVisible();
  await confirmation.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  const code = await latestCode(backend, `+${callingCode}${digits}`, 'sign-in');
  await page.getByLabel('One-time code').fill(code);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page.getByText('Signing in...')).toBeVisible();
  await expect(page).toHaveURL(/\/shell\/dashboard$/);
}

/** The names of the entries in the browser's secure storage. */
export function secureStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('serevin-secure-storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}
