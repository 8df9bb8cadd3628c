/*
 * Walks the sign-in page by phone number and by Google account in a real browser, against a
 * backend whose outbox reveals the codes it sent. The browser's time zone decides which country
 * the page starts with, so the phone journeys are grouped by zone and pass the matching calling
 * code. Most steps come from the shared sign-in helpers; the tests that look at the dialog or the
 * code page itself spell those steps out. Fresh digits keep one test's outbox apart from
 * another's.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import {
  latestCode,
  openSignIn,
  secureStorageKeys,
  signInWithPhone,
  uniqueDigits,
} from './sign-in-steps';

test.describe('in India', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('a new user signs in with a phone number and the code from the outbox', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openSignIn(page);
    await expect(page.getByText('Selected Country: 🇮🇳 India')).toBeVisible();
    await saveScreenshot(page, 'sign-in');

    const digits = uniqueDigits();
    await signInWithPhone(page, backend, { callingCode: '91', digits });

    // Other entries may sit beside these two; the check asks only that both names are present.
    expect(await secureStorageKeys(page)).toEqual(
      expect.arrayContaining(['jwt_token', 'auth_token']),
    );
    // The session survives a reload: the start page finds it valid.
    await page.goto('/');
    // The longer timeout leaves room for the start page, which a cold start passes through before
    // the dashboard.
    await expect(page).toHaveURL(/\/shell\/dashboard$/, { timeout: 15_000 });
    expect(consoleErrors).toEqual([]);
  });

  test('the code page takes the keyboard when it opens and after a resend', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openSignIn(page);
    const digits = uniqueDigits();
    const number = `+91${digits}`;
    await page.getByLabel('Phone number').fill(digits);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    // The dialog is awaited before the scan, so that the scan covers it and not just the page
    // behind it.
    await expect(page.getByRole('dialog', { name: 'Confirm Phone Number' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
    await expectAccessible(page);
    await saveScreenshot(page, 'sign-in-code');
    const field = page.getByLabel('One-time code');

    // Typed without a click: the digits land in the code field.
    await page.keyboard.type('123');
    await expect(field).toHaveValue('123');

    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The first code is already in the outbox and would satisfy latestCode at once, so the second
    // message has to arrive before the code is read.
    await expect.poll(async () => (await backend.outbox(number)).length).toBe(2);
    // The resend must clear the "123" typed earlier, or the new code would be added to those
    // digits.
    await expect(field).toHaveValue('');
    // A closing dialog hands the keyboard back to what opened it; the code field takes it again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Focus returns some time after the dialog has gone, so it is polled; keys pressed too early
    // would miss the field.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('One-time code');
    // Typed on the keyboard rather than filled, because fill would focus the field itself and hide
    // a lost focus.
    await page.keyboard.type(await latestCode(backend, number, 'sign-in'));
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(page).toHaveURL(/\/shell\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong code shows the failure and keeps the code page', async ({ page, backend }) => {
    await openSignIn(page);
    const digits = uniqueDigits();
    await page.getByLabel('Phone number').fill(digits);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
    // One confirmation sends exactly one code.
    expect(await backend.outbox(`+91${digits}`)).toHaveLength(1);

    await page.getByLabel('One-time code').fill('000000');
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(page.getByRole('alert')).toHaveText(/Failed to verify OTP/);
    await expect(page.getByRole('button', { name: 'Verify OTP' })).toBeDisabled();
    // The code page is drawn under the onboarding address, so an unchanged URL means that the
    // failure led nowhere else.
    await expect(page).toHaveURL(/\/onboard$/);
  });
});

test.describe('in the United States', () => {
  test.use({ timezoneId: 'America/Chicago' });

  test('the sign-in page starts with the United States', async ({ page, backend }) => {
    await openSignIn(page);
    await expect(page.getByText('Selected Country: 🇺🇸 United States')).toBeVisible();
    // The leading 5 makes a number that belongs to the United States rather than to another
    // country sharing +1.
    await signInWithPhone(page, backend, { callingCode: '1', digits: uniqueDigits('5') });
  });

  test('another country is picked from the searchable list', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: /change country/ }).click();
    await expect(page.getByLabel('Search')).toBeVisible();
    await expectAccessible(page);
    // Part of the name is enough to bring up the country in the list.
    await page.getByLabel('Search').fill('germ');
    await page.getByRole('button', { name: '+49 Germany' }).click();
    await expect(page.getByText('Selected Country: 🇩🇪 Germany')).toBeVisible();
  });
});

test.describe('in the United Kingdom', () => {
  test.use({ timezoneId: 'Europe/London' });

  test('the sign-in page starts with the United Kingdom', async ({ page, backend }) => {
    await openSignIn(page);
    await expect(page.getByText('Selected Country: 🇬🇧 United Kingdom')).toBeVisible();
    // British mobile numbers start with 7 after the calling code, hence the different first digit.
    await signInWithPhone(page, backend, { callingCode: '44', digits: uniqueDigits('7') });
  });
});

test('Google sign-in through the development account chooser', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await expectAccessible(page);
  await chooser.getByRole('button', { name: 'Use another account' }).click();
  await expectAccessible(page);
  await saveScreenshot(page, 'google-chooser');
  await chooser.getByLabel('Email').fill(`g${uniqueDigits()}@example.com`);
  await chooser.getByLabel('Name').fill('Ann Lee');
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/shell\/dashboard$/);
  // Matches just the start of the greeting, so the words after "Good" are free to differ.
  await expect(page.getByText(/^Good /)).toBeVisible();
  await expectAccessible(page);
});
