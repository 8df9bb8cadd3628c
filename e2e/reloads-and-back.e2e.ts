import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  openSignedIn,
  requestSignInCode,
  secureStorageKeys,
  startSignedIn,
  uniqueDigits,
} from './sign-in-steps';

test.use({ timezoneId: 'Asia/Kolkata' });

const TEN_WORDS = 'I am afraid of speaking up in meetings at work';

test("the browser's Back walks back through onboarding, the disclaimer and sign-in", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboard$/, { timeout: 15_000 });
  // By mouse, then by keyboard.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByLabel('Page 2 of 4')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Page 3 of 4')).toBeVisible();

  await page.goBack();
  await expect(page.getByLabel('Page 2 of 4')).toBeVisible();
  await expect(page).toHaveURL(/\/onboard$/);

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();
  const agree = page.getByRole('checkbox', { name: 'I understand and agree to the above terms' });
  await expect(agree).toBeVisible();

  await page.goBack();
  await expect(agree).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();

  await page.getByRole('button', { name: 'Get Started' }).focus();
  await page.keyboard.press('Enter');
  await agree.click();
  await page.getByRole('button', { name: 'I Understand' }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await requestSignInCode(page, uniqueDigits());

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toHaveCount(0);
  await expect(agree).toBeVisible();
});

test('a reload keeps the guidance words, the challenges and the result', async ({
  page,
  backend,
}) => {
  const digits = uniqueDigits();
  await openSignedIn(page, backend, { callingCode: '91', digits });
  await page.getByRole('tab', { name: 'Guidance' }).click();
  await page.getByRole('checkbox', { name: 'Fear' }).click();
  await page.getByRole('button', { name: 'Begin My Journey' }).click();
  const field = page.getByLabel("What's on your mind today?");
  await field.fill(TEN_WORDS);
  await expect(page.getByLabel(`${TEN_WORDS.length} of 5,000 characters`)).toBeVisible();

  // The words are kept a moment after the last keystroke.
  await expect.poll(() => secureStorageKeys(page)).toContain('guidance_text');
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Fear' })).toBeChecked();
  await page.getByRole('button', { name: 'Begin My Journey' }).click();
  await expect(field).toHaveValue(TEN_WORDS);

  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page).toHaveURL(/\/shell\/guidance\/result$/, { timeout: 60_000 });
  await expect(page.getByRole('heading', { name: "Serevin's Assistance" })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: "Serevin's Assistance" })).toBeVisible();
  await expect(page.getByText('This page could not be shown')).toHaveCount(0);
});

test('a result page with nothing kept, and settings pages opened by a link, lead back', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
  await page.goto('/shell/guidance/result');
  await expect(page.getByText('This guidance is no longer here')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back to Guidance' }).click();
  await expect(page).toHaveURL(/\/shell\/guidance$/);

  for (const [path, heading] of [
    ['/shell/settings/support', 'Support'],
    ['/shell/settings/notifications', 'Notifications'],
  ]) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    // Notifications first asks about the permission in a dialog that holds the keyboard.
    if (heading === 'Notifications') {
      const notNow = page.getByRole('button', { name: 'Not Now' });
      await notNow.press('Enter');
      await expect(notNow).not.toBeVisible();
    }
    const back = page.getByRole('button', { name: 'Back' });
    await back.focus();
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/shell\/settings$/);
  }
});
