import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test, type Backend } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { startSignedIn, uniqueDigits } from './sign-in-steps';
import { swipeAndPress } from './support/chat-rows';

// Users with Indian numbers, in India's time zone.
test.use({ timezoneId: 'Asia/Kolkata' });

type ChatJson = { chatId: string; title: string; messages: { role: string; content: string }[] };

/** A new user on the chat list, from a signed-in cold start on the dashboard. */
async function openChats(page: Page, backend: Backend): Promise<string> {
  const phone = await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
  await page.goto('/');
  await expect(page).toHaveURL(/\/shell\/dashboard$/, { timeout: 15_000 });
  await page.getByRole('tab', { name: 'Chats' }).click();
  await expect(page).toHaveURL(/\/shell\/chat-home$/);
  await expect(page.getByRole('button', { name: 'Start New Chat' })).toBeVisible();
  return phone;
}

/** Sends what `send` triggers and waits for the server's chat in answer to `path`. */
async function answerTo(page: Page, path: RegExp, send: () => Promise<void>): Promise<ChatJson> {
  const answer = page.waitForResponse(
    (response) => path.test(new URL(response.url()).pathname) && response.status() === 200,
  );
  await send();
  return (await (await answer).json()) as ChatJson;
}

const lastReply = (chat: ChatJson) => chat.messages[chat.messages.length - 1]!.content;

test('a conversation from a prompt, continued, then pinned, renamed and deleted', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openChats(page, backend);
  await expect(page.getByText('No chats yet')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Start New Chat' }).click();
  const modes = page.getByRole('dialog', { name: 'Select any one mode to continue' });
  await expect(modes.getByText('Responds with encouragement and support')).toBeVisible();
  await expectAccessible(page);
  await modes.getByRole('button', { name: 'AFFIRMING' }).click();
  await expect(modes).toHaveCount(0);

  await expectAccessible(page);
  await page.getByRole('button', { name: '😌 Anxiety & Stress' }).click();
  await expectAccessible(page);
  const prompt = 'Help me manage my anxiety about...';
  const started = await answerTo(page, /\/api\/chats\/new$/, () =>
    page.getByRole('button', { name: prompt }).click(),
  );
  await expect(page.getByText(prompt, { exact: true })).toBeVisible();
  await expect(page.getByText(lastReply(started), { exact: true })).toBeVisible();

  await page.getByLabel('Message').fill('Mostly about my exams next week');
  const continued = await answerTo(page, new RegExp(`/api/chats/${started.chatId}/continue$`), () =>
    page.getByRole('button', { name: 'Send' }).click(),
  );
  await expect(page.getByText(lastReply(continued), { exact: true })).toBeVisible();
  await expect(page.getByLabel('Message')).toHaveValue('');
  await expectAccessible(page);
  await saveScreenshot(page, 'conversation');

  // Back to the list, which asks for the chats again.
  const reloaded = page.waitForRequest((request) => request.url().endsWith('/api/chats/history'));
  await page.getByRole('button', { name: 'Back' }).click();
  await reloaded;
  const row = page.getByRole('button', { name: started.title });
  await expect(row).toBeVisible();

  await swipeAndPress(row, 'Pin');
  await expect(page.getByLabel('Pinned')).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, 'chats');

  await swipeAndPress(row, 'Rename');
  const rename = page.getByRole('dialog', { name: 'Rename Chat' });
  await expect(rename.getByLabel('Chat name')).toHaveValue(started.title);
  await expectAccessible(page);
  await rename.getByLabel('Chat name').fill('   ');
  await rename.getByRole('button', { name: 'RENAME' }).click();
  await expect(rename).toBeVisible();
  await rename.getByLabel('Chat name').fill('Exam nerves');
  await rename.getByRole('button', { name: 'RENAME' }).click();
  const renamed = page.getByRole('button', { name: 'Exam nerves' });
  await expect(renamed).toBeVisible();

  await swipeAndPress(renamed, 'Delete');
  const confirm = page.getByRole('dialog', { name: 'Delete Chat' });
  await expect(confirm.getByText('Are you sure you want to delete this chat?')).toBeVisible();
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'DELETE' }).click();
  await expect(page.getByText('No chats yet')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a send the server fails gives the words back to the field', async ({ page, backend }) => {
  const phone = await openChats(page, backend);
  await page.getByRole('button', { name: 'Start New Chat' }).click();
  await page
    .getByRole('dialog', { name: 'Select any one mode to continue' })
    .getByRole('button', { name: 'HOSTILE' })
    .click();
  await expect(page.getByRole('button', { name: 'Mode: HOSTILE' })).toBeVisible();

  await page.getByLabel('Message').fill('My week went badly');
  const started = await answerTo(page, /\/api\/chats\/new$/, () =>
    page.getByRole('button', { name: 'Send' }).click(),
  );
  await expect(page.getByText(lastReply(started), { exact: true })).toBeVisible();

  await backend.fault({
    method: 'POST',
    path: `/api/chats/${started.chatId}/continue`,
    status: 500,
    body: { message: 'Internal error' },
    times: 1,
    phone,
  });
  await page.getByLabel('Message').fill('Words I do not want to lose');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Message')).toHaveValue('Words I do not want to lose');
  await expect(page.getByLabel('Message')).toBeEditable();
});
