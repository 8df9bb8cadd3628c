import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { startSignedIn, uniqueDigits } from './sign-in-steps';

/** The text of every script the page fetched, as it arrives. */
function collectScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) void response.text().then((text) => scripts.push(text));
  });
  return scripts;
}

test.describe('before any script runs', () => {
  test.use({ javaScriptEnabled: false });

  test('the static HTML draws the start page, the sign-in page, the framed pages and the launch frame', async ({
    page,
  }) => {
    await page.goto('/');
    const logo = page.getByRole('img', { name: 'Serevin AI' });
    await expect(logo).toBeVisible();
    expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    expect(await logo.boundingBox()).toMatchObject({ width: 120, height: 120 });

    await page.goto('/auth');
    await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Phone number' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();

    // A framed page draws its frame, none of the user's data, before the session is known.
    await page.goto('/shell/guidance');
    await expect(page.getByText('Ask Serevin')).toBeVisible();
    await page.goto('/shell/ovrina');
    const portrait = page.getByAltText('Portrait of TOMRU');
    await expect(portrait).toBeVisible();
    await expect
      .poll(() => portrait.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);

    // Any other page behind the gate cannot be drawn before the session is known: the logo.
    await page.goto('/shell/dashboard');
    await expect(
      page.getByTestId('launch-frame').getByRole('img', { name: 'Serevin AI' }),
    ).toBeVisible();
  });
});

test('the sign-in page takes over its static frame without an error, in the same place', async ({
  browser,
  page,
  consoleErrors,
}) => {
  const staticContext = await browser.newContext({ javaScriptEnabled: false });
  const staticPage = await staticContext.newPage();
  await staticPage.setViewportSize(page.viewportSize()!);
  await staticPage.goto('/auth');
  const drawn = await staticPage.getByRole('heading', { name: 'Sign In' }).boundingBox();
  await staticContext.close();

  await page.goto('/auth');
  const phone = page.getByRole('textbox', { name: 'Phone number' });
  // Typing works only once the page is live.
  await phone.fill('9123456789');
  await expect(phone).toHaveValue('9123456789');
  expect(await page.getByRole('heading', { name: 'Sign In' }).boundingBox()).toEqual(drawn);
  expect(consoleErrors).toEqual([]);
});

test.describe('signed in', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('a cold start on a protected page loads its code only then, behind the gate', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const scripts = collectScripts(page);
    await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
    await page.goto('/');
    await expect(page).toHaveURL(/\/shell\/dashboard$/, { timeout: 15_000 });
    expect(scripts.some((text) => text.includes('No chats yet'))).toBe(false);

    await page.goto('/shell/chat-home');
    await expect(page.getByText('No chats yet')).toBeVisible();
    expect(scripts.some((text) => text.includes('No chats yet'))).toBe(true);
    expect(consoleErrors).toEqual([]);
  });
});
