import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test, type Backend } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn, uniqueDigits } from './sign-in-steps';
import { swipeAndPress } from './support/chat-rows';
import { chooseMode } from './support/chat-modes';

// Users with Indian numbers, in India's time zone.
test.use({ timezoneId: 'Asia/Kolkata' });

type ChatJson = { chatId: string; title: string; messages: { role: string; content: string }[] };

/** A new user on the chat list, from a signed-in cold start on the dashboard. */
async function openChats(page: Page, backend: Backend): Promise<string> {
  const phone = await openSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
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

test('a refused or dropped send keeps the conversation, the words and the chat, by mouse and by keyboard', async ({
  page,
  backend,
}) => {
  const phone = await openChats(page, backend);
  await page.getByRole('button', { name: 'Start New Chat' }).click();
  await chooseMode(page, 'HOSTILE');
  await expect(page.getByRole('button', { name: 'Mode: HOSTILE' })).toBeVisible();

  const box = page.getByLabel('Message');
  await box.fill('My week went badly');
  const started = await answerTo(page, /\/api\/chats\/new$/, () =>
    page.getByRole('button', { name: 'Send' }).click(),
  );
  await expect(page.getByText(lastReply(started), { exact: true })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`chat=${started.chatId}`));

  // Refused as too long, by mouse: the backend's words never reach the screen as they are.
  await backend.fault({
    method: 'POST',
    path: `/api/chats/${started.chatId}/continue`,
    status: 400,
    body: { message: 'Invalid "message": Message is too long' },
    times: 1,
    phone,
  });
  await box.fill('Words I do not want to lose');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(
    page.getByText('Not sent. Your message is too long: keep it to 4,000 characters.'),
  ).toBeVisible();
  await expect(page.getByText('My week went badly', { exact: true })).toBeVisible();
  await expect(page.getByText(lastReply(started), { exact: true })).toBeVisible();
  await expect(page.getByText('Something went wrong', { exact: true })).toHaveCount(0);
  await expect(box).toHaveValue('Words I do not want to lose');
  await expect(box).toBeEditable();
  await expectAccessible(page);

  // Dropped, by keyboard: Tab from the box to Send, and Enter.
  // Kept until removed: the browser sends a request again once when its connection drops.
  const drop = await backend.fault({
    method: 'POST',
    path: `/api/chats/${started.chatId}/continue`,
    drop: true,
    phone,
  });
  await box.focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Send' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText(/^Not sent\. /)).toBeVisible();
  await expect(page.getByText('My week went badly', { exact: true })).toBeVisible();
  await expect(box).toHaveValue('Words I do not want to lose');
  await backend.removeFault(drop);

  // The next send continues the same chat.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') requests.push(new URL(request.url()).pathname);
  });
  const continued = await answerTo(
    page,
    new RegExp(`/api/chats/${started.chatId}/continue$`),
    async () => {
      await box.focus();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
    },
  );
  await expect(page.getByText(lastReply(continued), { exact: true })).toBeVisible();
  await expect(page.getByText(/^Not sent\. /)).toHaveCount(0);
  expect(requests).not.toContain('/api/chats/new');
  expect(continued.messages.map((m) => m.content)).toContain('My week went badly');

  // A paste beyond the cap is cut there, with a note.
  await box.fill('x'.repeat(4100));
  await expect(box).toHaveValue('x'.repeat(4000));
  await expect(page.getByText(/most this field takes \(4,000 characters\)/)).toBeVisible();
});
