import type { APIRequestContext, Page } from '@playwright/test';

import { dragLeft, seedChats, type SeededChat } from './support/chat-rows';
import { expect, test, type Backend } from './support/fixtures';
import { openSignIn, signInWithPhone, uniqueDigits } from './sign-in-steps';

// Sign-in picks the country from the time zone; these journeys sign in with Indian numbers.
test.use({ timezoneId: 'Asia/Kolkata' });

async function openChatList(page: Page, backend: Backend, request: APIRequestContext) {
  const digits = uniqueDigits();
  const chats = await seedChats(request, backend, `+91${digits}`);
  await openSignIn(page);
  await signInWithPhone(page, backend, { callingCode: '91', digits });
  await page.getByRole('tab', { name: 'Chats' }).click();
  await expect(page).toHaveURL(/\/shell\/chat-home$/);
  for (const chat of chats) {
    await expect(page.getByRole('button', { name: chat.title })).toBeVisible();
  }
  return chats;
}

/** The conversation's page is on screen with the chat's own words. */
async function expectConversation(page: Page, chat: SeededChat) {
  await expect(page.getByText(chat.reply, { exact: true })).toBeVisible();
  await expect(page.getByLabel('Message')).toBeVisible();
}

async function backToList(page: Page, chat: SeededChat) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(chat.reply, { exact: true })).toHaveCount(0);
}

test('one click or Enter opens a chat row, and a drag still swipes it', async ({
  page,
  backend,
  request,
  consoleErrors,
}) => {
  const [older, newer] = await openChatList(page, backend, request);

  // A pointer that comes to the row and clicks at once: the first click opens it.
  await page.getByRole('button', { name: newer!.title }).click();
  await expectConversation(page, newer!);
  await backToList(page, newer!);

  // The keyboard: the focused row opens on Enter, and nothing else is built behind it.
  const row = page.getByRole('button', { name: older!.title });
  await row.focus();
  await page.keyboard.press('Enter');
  await expectConversation(page, older!);
  await backToList(page, older!);

  // A drag opens the row's buttons, and the drag's end opens no conversation.
  await dragLeft(page.getByRole('button', { name: newer!.title }));
  for (const action of ['Pin', 'Rename', 'Delete']) {
    await expect(page.getByRole('button', { name: action, exact: true })).toBeVisible();
  }
  await expect(page.getByText(newer!.reply, { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Pin', exact: true }).click();
  await expect(page.getByLabel('Pinned')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
