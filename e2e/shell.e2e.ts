import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';

test('a cold start waits on the start page, then walks through onboarding and the disclaimer', async ({
  page,
  consoleErrors,
}) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('start-page')).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveURL(/\/onboard$/, { timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);

  await saveScreenshot(page, 'onboarding');
  const next = page.getByRole('button', { name: 'Next' });
  for (let step = 0; step < 3; step += 1) {
    await expectAccessible(page);
    await next.click();
    await expect(page.getByLabel(`Page ${step + 2} of 4`)).toBeVisible();
  }
  await expectAccessible(page);
  await expect(next).toHaveCount(0);
  await page.getByRole('button', { name: 'Get Started' }).click();

  const understand = page.getByRole('button', { name: 'I Understand' });
  await expect(page.getByRole('heading', { name: 'Important Information' })).toBeVisible();
  await expect(understand).toBeDisabled();
  await expectAccessible(page);
  // A press on the grey button leads nowhere.
  await understand.click({ force: true });
  await expect(page.getByRole('heading', { name: 'Important Information' })).toBeVisible();

  const agreement = page.getByRole('checkbox', {
    name: 'I understand and agree to the above terms',
  });
  // The words are part of the box's target.
  await page.getByText('I understand and agree to the above terms', { exact: true }).click();
  await expect(agreement).toBeChecked();
  await expect(understand).toBeEnabled();
  await expectAccessible(page);
  await agreement.click();
  await expect(understand).toBeDisabled();
  await agreement.click();
  await understand.click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  await expectAccessible(page);
  expect(consoleErrors).toEqual([]);
});

test('going offline covers the app at once; back online, the typed text is still there', async ({
  page,
  context,
}) => {
  await page.goto('/auth');
  const phone = page.getByRole('textbox', { name: 'Phone number' });
  await phone.fill('9123456789');

  await context.setOffline(true);
  await expect(page.getByText('No connection', { exact: true })).toBeVisible({ timeout: 1000 });
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  // Covered: out of the screen reader's reach and closed to the keyboard.
  await expect(phone).toHaveCount(0);
  const field = page.locator('input').first();
  expect(await field.evaluate((input) => input.closest('[inert]') !== null)).toBe(true);

  await expectAccessible(page);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('No connection', { exact: true })).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText('No connection', { exact: true })).toHaveCount(0);
  await expect(phone).toHaveValue('9123456789');
});

test('a signed-out link to a protected page lands on the sign-in page', async ({ page }) => {
  await page.goto('/shell/chat-home');
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
});
