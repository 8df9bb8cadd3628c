import { latestCode, uniqueDigits } from './sign-in-steps';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { saveScreenshot } from './support/screenshot';

test.use({ timezoneId: 'Asia/Kolkata' });

test('from a cold start to a conversation with the keyboard alone', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboard$/, { timeout: 15_000 });

  // The pages scroll with the keyboard too; the button turns them.
  await tabTo(page, page.getByTestId('onboarding-pages'));
  const next = page.getByRole('button', { name: 'Next' });
  for (let step = 0; step < 3; step += 1) {
    await tabTo(page, next);
    await page.keyboard.press('Enter');
    await expect(page.getByLabel(`Page ${step + 2} of 4`)).toBeVisible();
  }
  await tabTo(page, page.getByRole('button', { name: 'Get Started' }));
  await page.keyboard.press('Enter');

  const agreement = page.getByRole('checkbox', {
    name: 'I understand and agree to the above terms',
  });
  await tabTo(page, agreement);
  await page.keyboard.press('Space');
  await expect(agreement).toBeChecked();
  await tabTo(page, page.getByRole('button', { name: 'I Understand' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();

  const digits = uniqueDigits();
  await tabTo(page, page.getByLabel('Phone number'));
  await page.keyboard.type(digits);
  await tabTo(page, page.getByRole('button', { name: 'Sign In', exact: true }));
  await page.keyboard.press('Enter');
  const confirmation = page.getByRole('dialog', { name: 'Confirm Phone Number' });
  await tabTo(page, confirmation.getByRole('button', { name: 'Confirm' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  await tabTo(page, page.getByLabel('One-time code'));
  await page.keyboard.type(await latestCode(backend, `+91${digits}`, 'sign-in'));
  await tabTo(page, page.getByRole('button', { name: 'Verify OTP' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/shell\/dashboard$/);

  // Space presses a card as Enter does.
  await tabTo(page, page.getByRole('button', { name: /^Create a Convo - Chat/ }));
  await page.keyboard.press('Space');
  const modes = page.getByRole('dialog', { name: 'Select any one mode to continue' });
  await tabTo(page, modes.getByRole('button', { name: /^AFFIRMING/ }));
  await page.keyboard.press('Enter');
  await expect(modes).toHaveCount(0);

  await tabTo(page, page.getByLabel('Message'));
  await page.keyboard.type('Typing is all I can do today');
  const answered = page.waitForResponse(
    (response) => response.url().endsWith('/api/chats/new') && response.status() === 200,
  );
  await tabTo(page, page.getByRole('button', { name: 'Send' }));
  await page.keyboard.press('Enter');
  const chat = (await (await answered).json()) as { messages: { content: string }[] };
  const reply = chat.messages[chat.messages.length - 1]!.content;
  const conversation = page.getByTestId('chat-messages');
  await expect(conversation.getByText(reply, { exact: true })).toBeVisible();
  // The conversation scrolls from the keyboard once its list has it.
  await tabTo(page, conversation);
  await expectAccessible(page);
  await saveScreenshot(page, 'keyboard');
  expect(consoleErrors).toEqual([]);
});
