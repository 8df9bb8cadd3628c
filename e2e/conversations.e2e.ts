import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openSignedIn, uniqueDigits } from './sign-in-steps';
import { chooseMode } from './support/chat-modes';

test.use({ timezoneId: 'Asia/Kolkata' });

type ChatJson = { chatId: string; title: string; messages: { content: string }[] };

/** Sends `words` and answers the chat the server returns to `path`. */
async function send(page: Page, path: RegExp, words: string): Promise<ChatJson> {
  const answer = page.waitForResponse(
    (response) => path.test(new URL(response.url()).pathname) && response.status() === 200,
  );
  // The page on top: a conversation opened over another keeps the one below in its stack.
  await page.getByLabel('Message').last().fill(words);
  await page.getByRole('button', { name: 'Send' }).last().click();
  return (await (await answer).json()) as ChatJson;
}

const reply = (chat: ChatJson) => chat.messages[chat.messages.length - 1]!.content;

test('each conversation page keeps its own chat, and a reload keeps the one that is open', async ({
  page,
  backend,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));

  await openSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
  await page.getByRole('tab', { name: 'Chats' }).click();
  await page.getByRole('button', { name: 'Start New Chat' }).click();
  await chooseMode(page, 'AFFIRMING');
  const chatA = await send(page, /\/api\/chats\/new$/, 'My sister visits this weekend');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(reply(chatA), { exact: true })).toHaveCount(0);

  // Chat A from the list: one click, one load of its messages.
  await page.getByRole('button', { name: chatA.title }).click();
  await expect(page.getByText(reply(chatA), { exact: true })).toBeVisible();
  expect(asked.filter((path) => path === '/api/chats/messages')).toHaveLength(1);

  // A new chat B from A's app bar, then back: A is still A.
  await page.getByRole('button', { name: 'New chat', exact: true }).click();
  await chooseMode(page, 'AFFIRMING');
  const chatB = await send(page, /\/api\/chats\/new$/, 'Work has been loud lately');
  await expect(page.getByText(reply(chatB), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText(reply(chatA), { exact: true })).toBeVisible();
  await expect(page.getByText(reply(chatB), { exact: true })).toHaveCount(0);

  const continued = await send(
    page,
    new RegExp(`^/api/chats/${chatA.chatId}/continue$`),
    'We plan to walk by the river',
  );
  await expect(page.getByText(reply(continued), { exact: true })).toBeVisible();

  await page.reload();
  await expect(page.getByText(reply(continued), { exact: true })).toBeVisible();
  await expect(page.getByText(reply(chatA), { exact: true })).toBeVisible();

  // A conversation started on a page of its own keeps its id in the address once it has one.
  await page.getByRole('button', { name: 'New chat', exact: true }).click();
  await chooseMode(page, 'AFFIRMING');
  const chatC = await send(page, /\/api\/chats\/new$/, 'The garden needs water');
  await expect(page).toHaveURL(new RegExp(`chatId=${chatC.chatId}`));
  await page.reload();
  await expect(page.getByText(reply(chatC), { exact: true })).toBeVisible();
});
