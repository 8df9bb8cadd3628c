import type { APIRequestContext, Locator } from '@playwright/test';

import { latestCode } from '../sign-in-steps';
import { expect, type Backend } from './fixtures';

/** Drags a row from right to left with the mouse, as a finger would swipe it. */
export async function dragLeft(row: Locator) {
  const page = row.page();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, y, { steps: 12 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Swipes a row open and presses the action it reveals. The drag is tried again while the row has
 * not opened yet (its gesture starts listening only once the row is laid out).
 */
export async function swipeAndPress(row: Locator, action: string) {
  await expect(async () => {
    await dragLeft(row);
    await row.page().getByRole('button', { name: action, exact: true }).click({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
}

export type SeededChat = { chatId: string; title: string; reply: string };

/** Two chats of the user with this number, written through the API as another device would. */
export async function seedChats(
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
