import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { openSignIn, signInWithPhone, uniqueDigits } from './sign-in-steps';

// Sign-in picks the country from the time zone; this journey signs in with an Indian number.
test.use({ timezoneId: 'Asia/Kolkata' });

async function openCalls(page: Page) {
  await page.getByRole('tab', { name: 'Calls' }).click();
  await expect(page).toHaveURL(/\/shell\/ovrina$/);
  await expect(page.getByRole('button', { name: 'Choose TOMRU' })).toBeVisible();
}

/** Waits for the call sheet to have slid up to its full 95 %. */
async function sheetOpened(page: Page) {
  const sheet = page.getByRole('dialog', { name: 'Appointment' });
  await expect(async () => {
    const height = (await sheet.boundingBox())!.height / page.viewportSize()!.height;
    expect(height).toBeCloseTo(0.95, 2);
  }).toPass();
}

const chooseButtons = (page: Page) => page.getByRole('button', { name: /^Choose [A-Z]+$/ });

test('choose a persona, ask for a call, wait out the cool-down, find the call in the history', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const digits = uniqueDigits();
  const phone = `+91${digits}`;
  await openSignIn(page);
  await signInWithPhone(page, backend, { callingCode: '91', digits });
  await openCalls(page);
  // A number on file: no dialog asks for one.
  await expect(page.getByText('Phone Number Required')).toHaveCount(0);
  await expectAccessible(page);
  await saveScreenshot(page, 'calls');

  // The search slides in over the tabs and filters by name and focus areas.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const search = page.getByLabel('Search a Therapist');
  await expect(search).toBeFocused();
  await page.keyboard.type('STRESS');
  await expect(chooseButtons(page)).toHaveText(['Choose', 'Choose', 'Choose']);
  await expect(chooseButtons(page).nth(0)).toHaveAccessibleName('Choose PERIN');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(chooseButtons(page)).toHaveCount(10);

  await page.getByRole('button', { name: 'Choose PERIN' }).click();
  const sheet = page.getByRole('dialog', { name: 'Appointment' });
  await expect(sheet.getByText('Speciality : Emotional Support')).toBeVisible();
  await expect(sheet.getByText('AI Therapist will call you from')).toBeVisible();
  await sheetOpened(page);
  await expectAccessible(page);
  await saveScreenshot(page, 'call-sheet');

  // The development introduction plays and ends by itself.
  await sheet.getByRole('button', { name: 'Play introduction' }).click();
  await expect(sheet.getByRole('button', { name: 'Stop introduction' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Play introduction' })).toBeVisible({
    timeout: 15_000,
  });

  const request = page.waitForRequest((r) => r.url().endsWith('/api/get-ovrina-call'));
  await sheet.getByRole('button', { name: 'Make a Call Now' }).click();
  expect((await request).postDataJSON()).toEqual({ ai_therapist_id: 'TH1003' });
  await expect(page.getByRole('alert')).toHaveText('Call initiated successfully!');
  const waiting = sheet.getByRole('button', { name: 'Please wait 30 seconds' });
  await expect(waiting).toBeDisabled();
  await expectAccessible(page);

  // The handle drags the sheet down, never below half the height.
  const viewport = page.viewportSize()!;
  const handle = sheet.getByLabel('Drag handle');
  await sheetOpened(page);
  const grab = (await handle.boundingBox())!;
  await page.mouse.move(grab.x + grab.width / 2, grab.y + grab.height / 2);
  await page.mouse.down();
  await page.mouse.move(grab.x + grab.width / 2, grab.y + viewport.height * 0.47, { steps: 10 });
  await page.mouse.up();
  await expect(async () => {
    const height = (await sheet.boundingBox())!.height / viewport.height;
    expect(height).toBeCloseTo(0.5, 2);
  }).toPass();
  await expect(waiting).toBeVisible();

  // Escape closes the sheet, as the back button does on a phone.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // A fresh sheet has no cool-down; pulled well below half, it closes.
  await page.getByRole('button', { name: 'Choose PERIN' }).click();
  await expect(sheet.getByRole('button', { name: 'Make a Call Now' })).toBeEnabled();
  await sheetOpened(page);
  const again = (await handle.boundingBox())!;
  await page.mouse.move(again.x + again.width / 2, again.y + again.height / 2);
  await page.mouse.down();
  await page.mouse.move(again.x + again.width / 2, viewport.height - 20, { steps: 10 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);

  // A failed month shows its error and no calls; the tab loads afresh when shown again.
  await backend.fault({
    path: '/api/reports/call-history',
    status: 500,
    body: {},
    times: 1,
    phone,
  });
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(
    page.getByText('Error loading call history: Exception: Server error. Please try again later.'),
  ).toBeVisible();
  await expect(page.getByText('PERIN')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('PERIN')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  // Within its three seconds the call is still being processed, in amber.
  await expectAccessible(page);

  // The backend's simulated call lasts three seconds; then the history has its length.
  await expect(async () => {
    await page.getByRole('tab', { name: 'AI Therapists' }).click();
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByText('3 sec')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByText('0 mins', { exact: true })).toBeVisible();
  await expect(
    page.getByText('You have invested 0 mins for your well-being this month'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await expectAccessible(page);
  await saveScreenshot(page, 'call-history');

  // The browser reports the injected 500 itself; nothing else went wrong.
  expect(consoleErrors.filter((error) => !error.includes('status of 500'))).toEqual([]);
});
