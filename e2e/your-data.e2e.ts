import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';

import { readYourDataJson } from '@/features/your-data/your-data-json';

import { openSignedIn, uniqueDigits } from './sign-in-steps';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { storeSession } from './support/stored-session';
import { chooseMode } from './support/chat-modes';

type ChatJson = { chatId: string; title: string };

/** Sends `words` on the conversation page and answers the chat the server returned. */
async function send(page: Page, words: string): Promise<ChatJson> {
  const answer = page.waitForResponse(
    (response) =>
      /\/api\/chats\/(new|[^/]+\/continue)$/.test(new URL(response.url()).pathname) &&
      response.status() === 200,
  );
  await page.getByLabel('Message').fill(words);
  await page.getByRole('button', { name: 'Send' }).click();
  const chat = (await (await answer).json()) as ChatJson;
  await expect(page.getByLabel('Message')).toHaveValue('');
  return chat;
}

async function startChat(page: Page, words: string[]): Promise<ChatJson> {
  await page.getByRole('button', { name: 'Start New Chat' }).click();
  await chooseMode(page, 'AFFIRMING');
  let chat: ChatJson | undefined;
  for (const text of words) chat = await send(page, text);
  await page.getByRole('button', { name: 'Back' }).click();
  return chat!;
}

async function openYourData(page: Page) {
  await page.goto('/shell/settings');
  await page.getByRole('button', { name: 'Your data' }).click();
  await expect(page).toHaveURL(/\/shell\/settings\/your-data$/);
  await expect(page.getByRole('heading', { name: 'Kept on this device' })).toBeVisible();
  await expectAccessible(page);
}

/** Clicks a save button and reads the file the browser downloaded. */
async function save(page: Page, button: string): Promise<{ name: string; text: string }> {
  const download: Promise<Download> = page.waitForEvent('download');
  await page.getByRole('button', { name: button }).click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}

test('two conversations held in the app come back in both files, in order', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
  await page.getByRole('tab', { name: 'Chats' }).click();
  const first = ['My sister visits this weekend', 'We plan to walk by the river'];
  const second = ['Work has been loud lately'];
  const chatA = await startChat(page, first);
  const chatB = await startChat(page, second);

  await openYourData(page);
  // The keyboard reaches the button and starts the download as a tap would.
  const start = page.getByRole('button', { name: 'Download my data' });
  await start.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Your copy is ready: 2 conversations and 0 calls.')).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, 'your-data');

  const markdown = await save(page, 'Save the Markdown file');
  const json = await save(page, 'Save the JSON file');
  expect(markdown.name).toMatch(/^serevin-your-data-\d{4}-\d{2}-\d{2}\.md$/);
  expect(json.name).toBe(markdown.name.replace(/\.md$/, '.json'));

  // Each conversation under its own heading, the user's words in the order they were sent.
  for (const [chat, words] of [
    [chatA, first],
    [chatB, second],
  ] as const) {
    const heading = markdown.text.search(new RegExp(`^### \\d+\\. ${chat.title}$`, 'm'));
    expect(heading).toBeGreaterThan(-1);
    const at = words.map((text) => markdown.text.indexOf(`> ${text}`, heading));
    expect(at.every((index, i) => index > (i === 0 ? heading : at[i - 1]!))).toBe(true);
  }

  const copy = readYourDataJson(json.text);
  expect(copy.failure).toBeUndefined();
  expect(copy.profile?.phoneNumber).toMatch(/^\+91/);
  const sent = (chatId: string) =>
    copy.conversations
      .find((chat) => chat.chatId === chatId)
      ?.messages?.filter((message) => message.role === 'user')
      .map((message) => message.content);
  expect([sent(chatA.chatId), sent(chatB.chatId)]).toEqual([first, second]);
  expect(consoleErrors).toEqual([]);
});

test('the backend failing on the third conversation leaves files with the first two', async ({
  page,
  backend,
  request,
}) => {
  const phone = `+44${uniqueDigits('7')}`;
  const { authToken } = await backend.session(phone);
  for (const message of ['The roses are out', 'My exams start soon', 'I slept well']) {
    const started = await request.post(`${backend.url}/api/chats/new`, {
      headers: { Authorization: `Bearer ${authToken}` },
      data: { message, mode: 'affirming' },
    });
    expect(started.ok()).toBe(true);
  }
  await storeSession(page, authToken);
  // The third conversation the app asks for meets a server error; the others pass untouched.
  let asked = 0;
  await page.route('**/api/chats/messages', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    asked += 1;
    const response = await route.fetch();
    if (asked !== 3) return route.fulfill({ response });
    return route.fulfill({ response, status: 500, body: '{}' });
  });

  await openYourData(page);
  await page.getByRole('button', { name: 'Download my data' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Conversations failed: Server error. Please try again later. ' +
      'The files hold what was gathered before that: 2 conversations and 0 calls.',
  );

  const markdown = await save(page, 'Save the Markdown file');
  expect(markdown.text).toContain('**This copy is incomplete.** Conversations failed');
  const copy = readYourDataJson((await save(page, 'Save the JSON file')).text);
  expect(copy.conversations).toHaveLength(2);
  expect(copy.failure).toEqual({
    part: 'conversations',
    message: 'Server error. Please try again later.',
  });
});
