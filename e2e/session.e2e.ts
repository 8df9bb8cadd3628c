import type { Page } from '@playwright/test';

import { secureStorageKeys, startSignedIn, uniqueDigits } from './sign-in-steps';
import { expect, test, type Backend } from './support/fixtures';

test.use({ timezoneId: 'Asia/Kolkata' });

/** A counter of the "/verify-token" requests the backend received with this user's session. */
function verifications(backend: Backend, phone: string) {
  return async (): Promise<number> => (await backend.requests('/api/verify-token', phone)).count;
}

/** The protected page at `path`, shown in the shell rather than the gate's loading screen. */
async function expectProtectedPage(page: Page, path: RegExp) {
  await expect(page).toHaveURL(path, { timeout: 15_000 });
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByTestId('auth-loading-screen')).toHaveCount(0);
}

test('a signed-in cold start to the dashboard asks "/verify-token" once', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const phone = await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });

  await page.goto('/');
  await expectProtectedPage(page, /\/shell\/dashboard$/);
  // Another protected page within the trusted time asks nobody either.
  await page.getByRole('tab', { name: 'Dreams' }).click();
  await expectProtectedPage(page, /\/shell\/journal$/);

  expect(await verifications(backend, phone)()).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('a signed-in cold start asks for the profile with "Content-Type: application/json"', async ({
  page,
  backend,
}) => {
  const phone = await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });

  await page.goto('/');
  await expectProtectedPage(page, /\/shell\/dashboard$/);
  // The dashboard asks for the profile on its visit; the request has no body.
  await expect
    .poll(async () => (await backend.requests('/api/get-user-config', phone)).count)
    .toBeGreaterThan(0);
  const { requests } = await backend.requests('/api/get-user-config', phone);
  for (const request of requests) {
    expect(request).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    });
    expect(request.headers['content-length'] ?? '0').toBe('0');
  }
});

test('a 429 from "/verify-token" leaves the user signed in', async ({ page, backend }) => {
  const phone = await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
  await backend.fault({
    path: '/api/verify-token',
    status: 429,
    body: { message: 'Too many requests' },
    phone,
  });
  const answered = verifications(backend, phone);

  await page.goto('/');
  await expectProtectedPage(page, /\/shell\/dashboard$/);
  // The start page's check and the gate's: both answered 429, neither signs the user out.
  await expect.poll(answered).toBeGreaterThanOrEqual(2);
  await expectProtectedPage(page, /\/shell\/dashboard$/);
  await page.getByRole('tab', { name: 'Dreams' }).click();
  await expectProtectedPage(page, /\/shell\/journal$/);
  await expect.poll(answered).toBeGreaterThanOrEqual(3);
  await expectProtectedPage(page, /\/shell\/journal$/);
  expect(await secureStorageKeys(page)).toContain('jwt_token');

  // Once the backend answers again, the same session opens the dashboard.
  await backend.clearFaults();
  await page.goto('/');
  await expectProtectedPage(page, /\/shell\/dashboard$/);
});
