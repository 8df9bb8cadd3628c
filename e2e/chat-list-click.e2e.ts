import type { APIRequestContext, Page } from '@playwright/test';

import { dragLeft } from './support/chat-rows';
import { expect, test, type Backend } from './support/fixtures';
import { latestCode, openSignIn, signInWithPhone, uniqueDigits } from './sign-in-steps';

// Sign-in picks the country from the time zone; these journeys sign in with Indian numbers.
test.use({ timezoneId: 'Asia/Kolkata' });

type SeededChat = { chatId: string; title: string; reply: string };

/** Two chats of the user with this number, written through the API as another device would. */
async function seedChats(
  request: APIRequestContext,
  backend: Backend,
  phone: string,
): Promise<SeededChat[]> {
  const api = `${backend.url}/api`;
  expect((await request.post(`${api}/auth/sign-in`, { data: { phoneNumber: phone } })).ok()).toBe(
    true,
  );
  const otp = await latestCode(backend, phone, 'sign-in');
  const verified = await request.post(`${api}/auth/verify-otp`, {
    data: { phoneNumber: phone, otp },
  });
  expect(verified.ok()).toBe(true);
  const headers = { Authorization: `Bearer ${(await verified.json()).authToken}` };
  const chats: SeededChat[] = [];
  for (const message of ['Sleep has been hard this month', 'My sister and I keep arguing']) {
    const created = await request.post(`${api}/chats/new`, {
      headers,
      data: { message, mode: 'affirming' },
    });
    expect(created.ok()).toBe(true);
    const chat = await created.json();
    chats.push({ chatId: chat.chatId, title: chat.title, reply: chat.messages[1].content });
  }
  return chats;
}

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
