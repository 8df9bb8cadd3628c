import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test, type Backend } from './support/fixtures';
import { saveScreenshot } from './support/screenshot';
import { openSignIn, signInWithPhone, uniqueDigits } from './sign-in-steps';
import { chooseMode } from './support/chat-modes';

// Sign-in picks the country from the time zone; these journeys sign in with Indian numbers.
test.use({ timezoneId: 'Asia/Kolkata' });

const WORDS = 'The move to the new city went well';

type ChatJson = { chatId: string; messages: { content: string }[] };
type Shown = { title: string; body: string; payload: unknown };

/** Signs in with a number of its own and starts a chat; answers the number and the chat. */
async function signInWithAChat(page: Page, backend: Backend) {
  const digits = uniqueDigits();
  await openSignIn(page);
  await signInWithPhone(page, backend, { callingCode: '91', digits });
  await page.getByRole('tab', { name: 'Chats' }).click();
  await page.getByRole('button', { name: 'Start New Chat' }).click();
  await chooseMode(page, 'AFFIRMING');
  await page.getByLabel('Message').fill(WORDS);
  const answer = page.waitForResponse(
    (response) => response.url().endsWith('/api/chats/new') && response.status() === 200,
  );
  await page.getByRole('button', { name: 'Send' }).click();
  const chat = (await (await answer).json()) as ChatJson;
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/shell\/dashboard$/);
  return { phone: `+91${digits}`, chat, reply: chat.messages[chat.messages.length - 1]!.content };
}

/** Opens the notification settings from the settings hub; the backend gets the push token. */
async function allowNotifications(page: Page) {
  const uploaded = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/users/push-token') &&
      response.request().method() === 'PUT' &&
      response.status() === 200,
  );
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'All Caught Up!' })).toBeVisible();
  await expect(page.getByText('You have no new notifications')).toBeVisible();
  await expectAccessible(page);
  // A browser files its token under its own platform's name.
  expect((await uploaded).request().postDataJSON()).toMatchObject({
    token: expect.stringMatching(/^web-/),
    platform: 'web',
  });
}

async function sendPush(
  request: APIRequestContext,
  backend: Backend,
  phone: string,
  chatId: string,
) {
  const sent = await request.post(`${backend.url}/dev/push/send`, {
    data: {
      phone,
      notification: {
        title: 'Serevin replied',
        body: 'Your conversation: https://serevin.example, now',
      },
      data: { type: 'chat', chatId },
    },
  });
  expect(sent.ok()).toBe(true);
  expect(await sent.json()).toEqual({ delivered: 1, queued: 0 });
}

test.beforeEach(async ({ context, baseURL }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

test('a push in the foreground is shown, and its click opens the conversation it names', async ({
  page,
  backend,
  request,
}) => {
  // Notifications the page shows, and a way to click them as the user would.
  await page.addInitScript(() => {
    const shown: Notification[] = [];
    Object.assign(window, { shownNotifications: shown });
    const Real = window.Notification;
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    } as typeof Notification;
  });
  const { phone, chat, reply } = await signInWithAChat(page, backend);
  await allowNotifications(page);
  await saveScreenshot(page, 'notifications');

  await sendPush(request, backend, phone, chat.chatId);
  const shownNotifications = () =>
    page.evaluate(() =>
      (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map(
        (shown): Shown => ({ title: shown.title, body: shown.body, payload: shown.data }),
      ),
    );
  await expect.poll(shownNotifications).toHaveLength(1);
  const [notification] = await shownNotifications();
  expect(notification).toMatchObject({
    title: 'Serevin replied',
    body: 'Your conversation: https://serevin.example, now',
  });
  expect(JSON.parse(notification!.payload as string)).toMatchObject({
    type: 'chat',
    data: { type: 'chat', chatId: chat.chatId },
  });

  await page.evaluate(() =>
    (
      window as unknown as { shownNotifications: Notification[] }
    ).shownNotifications[0]!.dispatchEvent(new Event('click')),
  );
  await expect(page).toHaveURL(new RegExp(`/shell/chat-home/chat\\?chatId=${chat.chatId}$`));
  const conversation = page.getByTestId('chat-messages');
  await expect(conversation.getByText(reply, { exact: true })).toBeVisible();
  await expect(conversation.getByText(WORDS, { exact: true })).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, 'push-deep-link');
});

test('a background notification opens the conversation from the tab, or a new one once it has gone', async ({
  page,
  context,
  backend,
  request,
}) => {
  const { phone, chat, reply } = await signInWithAChat(page, backend);
  await allowNotifications(page);
  const atConversation = new RegExp(`/shell/chat-home/chat\\?chatId=${chat.chatId}$`);

  // A hidden tab is an app in the background: its service worker shows the notification, which
  // outlives the tab.
  await page.evaluate(() =>
    Object.defineProperty(document, 'visibilityState', { get: () => 'hidden' }),
  );
  const workerNotifications = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((shown) => ({
        title: shown.title,
        launchUrl: (shown.data as { launchUrl: string }).launchUrl,
      }));
    });
  await sendPush(request, backend, phone, chat.chatId);
  await expect
    .poll(workerNotifications)
    .toEqual([{ title: 'Serevin replied', launchUrl: expect.any(String) }]);

  // Clicked while the tab is open: the worker tells the tab, which opens the conversation.
  const [worker] = context.serviceWorkers();
  await worker!.evaluate(async () => {
    // The worker's own globals (the page's type library does not describe them).
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const [shown] = await scope.registration.getNotifications();
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown! }));
  });
  await expect(page).toHaveURL(atConversation);
  await expect(page.getByTestId('chat-messages').getByText(reply, { exact: true })).toBeVisible();
  await expect.poll(workerNotifications).toEqual([]);

  // Clicked once the tab has gone: the browser opens the app at the address it carries.
  await page.getByRole('button', { name: 'Back' }).click();
  await sendPush(request, backend, phone, chat.chatId);
  await expect.poll(workerNotifications).toHaveLength(1);
  const [notification] = await workerNotifications();
  await page.close();
  const opened = await context.newPage();
  await opened.goto(notification!.launchUrl);
  await expect(opened).toHaveURL(atConversation, { timeout: 20_000 });
  await expect(opened.getByTestId('chat-messages').getByText(reply, { exact: true })).toBeVisible();
});
