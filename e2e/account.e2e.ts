import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { latestCode, secureStorageKeys, startSignedIn, uniqueDigits } from './sign-in-steps';

async function openProfile(page: Page) {
  await page.goto('/shell/settings/profile');
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByLabel('Nick Name')).toBeVisible();
  await expectAccessible(page);
}

test.describe('in India', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('the profile is edited and kept', async ({ page, backend, consoleErrors }) => {
    const digits = uniqueDigits();
    await startSignedIn(page, backend, { callingCode: '91', digits });
    await openProfile(page);
    await expect(page.getByText(`+91 ${digits}`)).toBeVisible();
    await expect(page.getByText('Select Date of Birth')).toBeVisible();

    await page.getByLabel('Nick Name').fill('Mira');
    await page.getByLabel('Date of Birth').fill('1990-03-21');
    await expect(page.getByText('Mar 21, 1990')).toBeVisible();
    await expect(page.getByText('Aries ♈️')).toBeVisible();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('alert')).toHaveText('Profile updated successfully');
    await expect(page.getByRole('button', { name: 'Update' })).toBeDisabled();
    await expectAccessible(page);
    await saveScreenshot(page, 'profile');

    await page.reload();
    await expect(page.getByLabel('Nick Name')).toHaveValue('Mira');
    await expect(page.getByText('Mar 21, 1990')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a double click on Update, and Enter twice, each send the profile once', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
    await openProfile(page);
    const updates: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().endsWith('/api/update-profile')) {
        updates.push(request.postData() ?? '');
      }
    });

    const nickname = page.getByLabel('Nick Name');
    await nickname.fill('x'.repeat(60));
    await expect(nickname).toHaveValue('x'.repeat(50));
    await expect(page.getByLabel('50 of 50 characters')).toBeVisible();

    await nickname.fill('Mira');
    await page.getByRole('button', { name: 'Update' }).dblclick();
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    expect(updates).toHaveLength(1);

    await nickname.fill('Mira K');
    await page.getByRole('button', { name: 'Update' }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Update' })).toBeDisabled();
    await expect.poll(() => updates.length).toBe(2);
    expect(JSON.parse(updates[1]!)).toMatchObject({ nickName: 'Mira K' });
  });

  test('deleting the account ends the session and forgets the device copy', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
    expect(await secureStorageKeys(page)).toEqual(
      expect.arrayContaining(['jwt_token', 'auth_token']),
    );
    await openProfile(page);

    await page.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Account' });
    const confirm = dialog.getByRole('button', { name: 'Delete Account' });
    await dialog.getByLabel('Type "delete" to confirm').fill('delete it');
    await expect(confirm).toBeDisabled();
    await expectAccessible(page);
    await saveScreenshot(page, 'delete-account');
    await dialog.getByLabel('Type "delete" to confirm').fill('  Delete ');
    await confirm.click();

    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    expect(await secureStorageKeys(page)).toEqual([]);
    await page.goto('/shell/dashboard');
    await expect(page).toHaveURL(/\/auth$/);
  });
});

test.describe('in the United States', () => {
  test.use({ timezoneId: 'America/Chicago' });

  test('the phone number is changed with a code and the profile shows it', async ({
    page,
    backend,
  }) => {
    const digits = uniqueDigits('5');
    await startSignedIn(page, backend, { callingCode: '1', digits });
    await openProfile(page);

    await page.getByRole('button', { name: 'Change phone number' }).click();
    await expect(page).toHaveURL(/\/shell\/settings\/profile\/update-phone\?.*source=profile/);
    await expect(page.getByRole('heading', { name: 'Update Phone Number' })).toBeVisible();
    await expect(page.getByText('Phone Number Verified')).toBeVisible();
    await expect(page.getByLabel('Phone number')).toHaveValue(digits);
    await expect(page.getByRole('button', { name: /^Country code \+1,/ })).toBeVisible();
    await expectAccessible(page);

    const fresh = uniqueDigits('5');
    await page.getByLabel('Phone number').fill(fresh);
    // The box speaks of the number on file until the new one's code is accepted.
    await expect(page.getByText(`You can receive AI therapy calls on +1 ${digits}`)).toBeVisible();
    await expect(page.getByText('Not Verified')).toBeVisible();
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    const confirmation = page.getByRole('dialog', { name: 'Confirm Phone Number' });
    await expect(confirmation.getByText(`+1 ${fresh}`)).toBeVisible();
    await expectAccessible(page);
    await confirmation.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByText(`We've sent a verification code to +1 ${fresh}`)).toBeVisible();
    await expectAccessible(page);
    await saveScreenshot(page, 'update-phone');
    // The browser's one-time-code autofill offers the texted code for this field.
    await expect(page.getByLabel('One-time code')).toHaveAttribute('autocomplete', 'one-time-code');
    await page.getByLabel('One-time code').fill('000000');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Invalid OTP')).toBeVisible();

    const code = await latestCode(backend, `+1${fresh}`, 'update-phone');
    await page.getByLabel('One-time code').fill(code);
    await page.getByRole('button', { name: 'Verify' }).click();

    await expect(page).toHaveURL(/\/shell\/settings\/profile$/);
    await expect(page.getByText(`+1 ${fresh}`)).toBeVisible();
  });
});

test.describe('in the United Kingdom', () => {
  test.use({ timezoneId: 'Europe/London' });

  test('the phone update keeps the country of the number on file', async ({ page, backend }) => {
    const digits = uniqueDigits('7');
    await startSignedIn(page, backend, { callingCode: '44', digits });
    await openProfile(page);
    await expect(page.getByText(`+44 ${digits}`)).toBeVisible();

    await page.getByRole('button', { name: 'Change phone number' }).click();
    await expect(page.getByText(`You can receive AI therapy calls on +44 ${digits}`)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Country code \+44,/ })).toBeVisible();
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    const confirmation = page.getByRole('dialog', { name: 'Confirm Phone Number' });
    await expect(confirmation.getByText('United Kingdom')).toBeVisible();
    await expect(confirmation.getByText(`+44 ${digits}`)).toBeVisible();
    await confirmation.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(`We've sent a verification code to +44 ${digits}`)).toBeVisible();
    // The code field has the keyboard here too: the code is typed without a click.
    await expect(page.getByLabel('One-time code')).toBeFocused();
    await page.keyboard.type(await latestCode(backend, `+44${digits}`, 'update-phone'));
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page).toHaveURL(/\/shell\/settings\/profile$/);
    await expect(page.getByText(`+44 ${digits}`)).toBeVisible();
  });
});
