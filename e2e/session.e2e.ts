import type { APIRequestContext, Page } from '@playwright/test';

import { openSignIn, secureStorageKeys, signInWithPhone, uniqueDigits } from './sign-in-steps';
import { expect, test, type Backend } from './support/fixtures';

// One after the other: the second journey makes "/verify-token" fail for everyone.
test.describe.configure({ mode: 'serial' });
test.use({ timezoneId: 'Asia/Kolkata' });

/** The "/verify-token" requests the backend received with this user's session. */
function verifications(request: APIRequestContext, backend: Backend, phone: string) {
  return async (): Promise<number> => {
    const response = await request.get(`${backend.url}/dev/requests`, {
      params: { path: '/api/verify-token', phone },
    });
    expect(response.ok()).toBe(true);
    return (await response.json()).count;
  };
}

async function forgetRequests(request: APIRequestContext, backend: Backend, phone: string) {
  expect((await request.delete(`${backend.url}/dev/requests`, { params: { phone } })).ok()).toBe(
    true,
  );
}

/** A new user signed in on the page; returns the phone number. */
async function signedIn(page: Page, backend: Backend): Promise<string> {
  await openSignIn(page);
  const digits = uniqueDigits();
  await signInWithPhone(page, backend, { callingCode: '91', digits });
  return `+91${digits}`;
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
  request,
  consoleErrors,
}) => {
  const phone = await signedIn(page, backend);
  await forgetRequests(request, backend, phone);

  await page.goto('/');
  await expectProtectedPage(page, /\/shell\/dashboard$/);
  // Another protected page within the trusted time asks nobody either.
  await page.getByRole('tab', { name: 'Dreams' }).click();
  await expectProtectedPage(page, /\/shell\/journal$/);

  expect(await verifications(request, backend, phone)()).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('a 429 from "/verify-token" leaves the user signed in', async ({ page, backend, request }) => {
  const phone = await signedIn(page, backend);
  await backend.fault({
    path: '/api/verify-token',
    status: 429,
    body: { message: 'Too many requests' },
    phone,
  });
  await forgetRequests(request, backend, phone);
  const answered = verifications(request, backend, phone);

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
