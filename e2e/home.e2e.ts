import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn, uniqueDigits } from './sign-in-steps';

test.use({ timezoneId: 'Asia/Kolkata' });

async function backToDashboard(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/shell\/dashboard$/);
}

test('the dashboard greets by the hour, leads to every feature and to the settings hub; sign-out ends the session', async ({
  page,
  backend,
  consoleErrors,
}) => {
  // A morning in India; time runs on from there.
  await page.clock.install({ time: new Date('2026-12-21T08:30:00+05:30') });
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    // No mail or web page may leave this machine: record what would have opened.
    window.open = ((url: string) => {
      opened.push(url);
      return { opener: window } as unknown as Window;
    }) as typeof window.open;
  });
  await openSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
  await expect(page.getByText('Good Morning', { exact: true })).toBeVisible();
  await expectAccessible(page);

  // A nickname, given on the profile page, joins the greeting.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/shell\/settings$/);
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/shell\/settings\/profile$/);
  await page.getByLabel('Nick Name').fill('Sky');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByRole('alert')).toHaveText('Profile updated successfully');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/shell\/settings$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/shell\/dashboard$/);
  const greeting = page.getByText('Good Morning', { exact: true });
  const name = page.getByText(', Sky', { exact: true });
  await expect(greeting).toBeVisible();
  await expect(name).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, 'dashboard');
  const [greetingBox, nameBox] = [await greeting.boundingBox(), await name.boundingBox()];
  expect(nameBox!.x).toBeGreaterThan(greetingBox!.x);

  for (const [card, path] of [
    ["Serevin's Guidance", /\/shell\/guidance$/],
    ['Start a Session', /\/shell\/ovrina$/],
    ['Create a Convo - Chat', /\/shell\/chat-home\/chat$/],
    ['Interpret your Dream', /\/shell\/journal$/],
  ] as const) {
    await page.getByRole('button', { name: card }).click();
    await expect(page).toHaveURL(path);
    if (card === 'Create a Convo - Chat') {
      // A new conversation opens by asking for its mode; closing the question keeps the page.
      await expect(page.getByText('Select any one mode to continue')).toBeVisible();
      // A tap on the shade outside the card.
      await page.getByRole('button', { name: 'Close' }).click({ position: { x: 5, y: 5 } });
      await expect(page.getByText('Select any one mode to continue')).toHaveCount(0);
      // The conversation covers the bar; its own back leads to the chat list.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/shell\/chat-home$/);
    }
    await backToDashboard(page);
  }

  // The logo leads to the hub; its two stacked pages return to it.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/shell\/settings$/);
  await expect(page.getByText(/^v \d+\.\d+\.\d+ \(\d+\)$/)).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, 'settings');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/shell\/settings\/notifications$/);
  await expect(page.getByRole('heading', { name: 'Notifications Disabled' })).toBeVisible();
  await expectAccessible(page);
  // That page has no app bar of its own yet: the browser's back stands in for its button.
  await page.goBack();
  await expect(page).toHaveURL(/\/shell\/settings$/);
  await page.getByRole('button', { name: 'Support', exact: true }).click();
  await expect(page).toHaveURL(/\/shell\/settings\/support$/);
  await expect(page.getByRole('heading', { name: 'How can we help you?' })).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, 'support');
  await page.getByRole('button', { name: 'Email Support' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['mailto:support@serevin.example?subject=Support+Request']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/shell\/settings$/);

  // A tap beside the question is a no; "Logout" in it ends the session.
  const logout = page.getByRole('button', { name: 'Logout' });
  const question = page.getByRole('dialog', { name: 'Confirm Logout' });
  await logout.click();
  await expect(question).toBeVisible();
  await expectAccessible(page);
  await page.mouse.click(8, 8);
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(/\/shell\/settings$/);
  await logout.click();
  await question.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();

  await page.goto('/shell/dashboard');
  await expect(page).toHaveURL(/\/auth$/);
  expect(consoleErrors).toEqual([]);
});
