import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  confirmPhoneNumber,
  latestCode,
  openSignIn,
  requestSignInCode,
  startSignedIn,
  uniqueDigits,
} from './sign-in-steps';

test.use({ timezoneId: 'Asia/Kolkata' });

test('after five wrong codes the sign-in page says what the backend said and offers a new code', async ({
  page,
  backend,
}) => {
  await openSignIn(page);
  const digits = uniqueDigits();
  const phone = `+91${digits}`;
  await requestSignInCode(page, digits);
  const code = await latestCode(backend, phone, 'sign-in');

  // Five wrong codes spend this one (sent straight to the backend, so the page shows one bar).
  for (const wrong of ['000001', '000002', '000003', '000004', '000005']) {
    const answer = await page.request.post(`${backend.url}/api/auth/verify-otp`, {
      data: { phoneNumber: phone, otp: wrong === code ? '999999' : wrong },
    });
    expect(answer.status()).toBeLessThan(500);
  }

  // The right code now, by keyboard: the page tells the limit, not a wrong code.
  await page.getByLabel('One-time code').fill(code);
  await page.getByRole('button', { name: 'Verify OTP' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Too many attempts. Please request a new OTP')).toBeVisible();
  await expect(page.getByText('Failed to verify OTP')).toHaveCount(0);
  await expectAccessible(page);

  // The bar's own button asks for a new code, and the new code signs in.
  await page.getByRole('button', { name: 'Send a new code' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(async () => (await backend.outbox(phone)).length).toBe(2);
  const fresh = await latestCode(backend, phone, 'sign-in');
  await page.getByLabel('One-time code').fill(fresh);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(page).toHaveURL(/\/shell\/dashboard$/, { timeout: 15_000 });
});

test('a wrong code on the phone update keeps the keyboard in the code boxes', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
  await page.goto('/shell/settings/profile/update-phone?source=profile');
  await page.getByRole('textbox', { name: 'Phone number' }).fill(uniqueDigits());
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await confirmPhoneNumber(page);
  const boxes = page.getByLabel('One-time code');
  await expect(boxes).toBeFocused();
  // By keyboard: the code, then Tab to "Verify" and Enter.
  await page.keyboard.type('000000');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Verify' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await expect(boxes).toBeFocused();
  await expect(boxes).toHaveValue('');
});

test('reading aloud that fails says so; the calls page tells failures above the bottom bar', async ({
  page,
  backend,
}) => {
  // A browser whose speech engine gives up on every utterance.
  await page.addInitScript(() => {
    speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      setTimeout(() => {
        const failure = new Event('error') as SpeechSynthesisErrorEvent;
        Object.defineProperty(failure, 'error', { value: 'synthesis-unavailable' });
        utterance.onerror?.call(utterance, failure);
      }, 50);
    };
  });
  const phone = await startSignedIn(page, backend, {
    callingCode: '91',
    digits: uniqueDigits(),
  });
  await page.goto('/shell/guidance');
  await page.getByRole('checkbox', { name: 'Fear' }).click();
  await page.getByRole('button', { name: 'Begin My Journey' }).click();
  await page
    .getByLabel("What's on your mind today?")
    .fill('I am afraid of speaking up in meetings at work');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('heading', { name: "Serevin's Assistance" })).toBeVisible({
    timeout: 60_000,
  });
  await page.getByRole('button', { name: 'Play' }).focus();
  await page.keyboard.press('Enter');
  await expect(
    page.getByText('Reading aloud is not available here. The guidance is all below.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();

  await backend.fault({
    path: '/api/reports/call-history',
    status: 500,
    body: { message: 'The history is resting' },
    times: 1,
    phone,
  });
  await page.goto('/shell/ovrina');
  await page.getByRole('tab', { name: 'History' }).click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  const bottomBar = page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: 'Home' }) });
  const [snack, tabs] = [await bar.boundingBox(), await bottomBar.boundingBox()];
  expect(snack!.y + snack!.height).toBeLessThanOrEqual(tabs!.y);
});
