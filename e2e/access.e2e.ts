import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { seedChats } from './support/chat-rows';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { openSignedIn, startSignedIn, uniqueDigits } from './sign-in-steps';

// Sign-in picks the country from the time zone; these journeys sign in with Indian numbers.
test.use({ timezoneId: 'Asia/Kolkata' });

/** What has the keyboard now, told by its role and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return `${element?.getAttribute('role') ?? element?.tagName}: ${element?.getAttribute('aria-label') ?? ''}`;
  });

test('pin, rename and delete a chat with the keyboard alone', async ({
  page,
  backend,
  request,
  consoleErrors,
}) => {
  const digits = uniqueDigits();
  const [older, newer] = await seedChats(request, backend, `+91${digits}`);
  await openSignedIn(page, backend, { callingCode: '91', digits });
  await page.getByRole('tab', { name: 'Chats' }).click();
  await expect(page).toHaveURL(/\/shell\/chat-home$/);
  const row = (title: string) => page.getByRole('button', { name: `${title}, ` });
  const menu = page.getByRole('dialog', { name: 'Chat actions' });

  // The row's actions button comes after it, and shows itself as it takes the keyboard.
  await tabTo(page, row(older!.title));
  await page.keyboard.press('Tab');
  const actions = page.getByRole('button', { name: 'Chat actions' }).nth(1);
  await expect(actions).toBeFocused();
  await expect(actions).toHaveCSS('opacity', '1');
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('heading', { name: older!.title })).toBeVisible();
  await expectAccessible(page);
  await tabTo(page, menu.getByRole('button', { name: 'Pin', exact: true }));
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(row(older!.title).getByLabel('Pinned')).toBeVisible();

  // The context-menu key on a focused row offers the same actions.
  await row(newer!.title).focus();
  await page.keyboard.press('Shift+F10');
  await tabTo(page, menu.getByRole('button', { name: 'Rename' }));
  await page.keyboard.press('Enter');
  const field = page.getByLabel('Chat name');
  await expect(field).toBeFocused();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Evenings with my sister');
  await tabTo(page, page.getByRole('button', { name: 'RENAME' }));
  await page.keyboard.press('Enter');
  await expect(row('Evenings with my sister')).toBeVisible();
  // The keyboard is back on the row whose menu was opened, once the dialog has gone.
  await expect(row('Evenings with my sister')).toBeFocused();
  await expectAccessible(page);

  await tabTo(page, row('Evenings with my sister'));
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await tabTo(page, menu.getByRole('button', { name: 'Delete' }));
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('dialog', { name: 'Delete Chat' });
  await tabTo(page, confirm.getByRole('button', { name: 'DELETE' }));
  await page.keyboard.press('Enter');
  await expect(row('Evenings with my sister')).toHaveCount(0);
  await expect(row(older!.title)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the guidance text page keeps the keyboard: nothing of the menu under it is reached', async ({
  page,
  backend,
}) => {
  const digits = uniqueDigits();
  await openSignedIn(page, backend, { callingCode: '91', digits });
  await page.getByRole('tab', { name: 'Guidance' }).click();
  await expect(page.getByRole('heading', { name: 'Ask Serevin' })).toBeVisible();

  await tabTo(page, page.getByRole('checkbox', { name: 'Work Related' }));
  await page.keyboard.press('Space');
  await tabTo(page, page.getByRole('button', { name: 'Begin My Journey' }));
  await page.keyboard.press('Enter');
  const field = page.getByLabel("What's on your mind today?");
  await expect(field).toBeVisible();

  // Round the whole page and back: the text page and the bar below it, never the tiles.
  const reached = new Set<string>();
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press('Tab');
    reached.add(await focused(page));
  }
  expect([...reached].filter((name) => /checkbox|Begin My Journey/.test(name))).toEqual([]);
  expect(reached).toContain("TEXTAREA: What's on your mind today?");
  await expect(page.getByRole('checkbox')).toHaveCount(0);

  // A Space that once reached a hidden tile leaves the selection as it was.
  await field.fill('I am afraid of speaking up in meetings at work');
  await page.keyboard.press('Space');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/guidance/get-guidance'));
  await page.getByRole('button', { name: 'Send' }).click();
  expect((await sent).postDataJSON().userPreferences).toEqual(['"Work Related"']);
});

test('the date of birth is typed with the keyboard, in a field that shows it has the focus', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await startSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
  await page.goto('/shell/settings');
  await tabTo(page, page.getByRole('button', { name: 'Profile', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/shell\/settings\/profile$/);
  // The new page starts the keyboard at its heading.
  await expect.poll(() => focused(page)).toBe('heading: ');
  await expect(page.locator(':focus')).toHaveText('Profile');

  const field = page.getByLabel('Date of Birth');
  await tabTo(page, field);
  await expect(field).toHaveCSS('opacity', '1');
  await expect(field).toHaveCSS('border-top-color', 'rgb(59, 116, 94)');
  // Month, day and year, as the browser's field orders them in English.
  await page.keyboard.type('03211990');
  await expect(field).toHaveValue('1990-03-21');
  // On past the field's own parts, to the page's next control.
  const update = page.getByRole('button', { name: 'Update' });
  await tabTo(page, update);
  await expect(field).toHaveCSS('opacity', '0');
  await expect(page.getByText('Mar 21, 1990')).toBeVisible();
  await expectAccessible(page);

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/update-profile'));
  await page.keyboard.press('Enter');
  expect((await saved).postDataJSON()).toMatchObject({ dateOfBirth: '1990-03-21' });
  expect(consoleErrors).toEqual([]);
});

test('a failed load takes the keyboard to its message, and Tab goes on to "Try Again"', async ({
  page,
  backend,
}) => {
  const digits = uniqueDigits();
  await openSignedIn(page, backend, { callingCode: '91', digits });
  await backend.fault({
    method: 'POST',
    path: '/api/chats/history',
    status: 500,
    body: {},
    times: 1,
    phone: `+91${digits}`,
  });
  await tabTo(page, page.getByRole('tab', { name: 'Chats' }));
  await page.keyboard.press('Enter');

  const message = page.getByText('Something went wrong', { exact: true });
  await expect(message).toBeVisible();
  await expect(page.locator(':focus')).toContainText('Something went wrong');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeFocused();
  await expectAccessible(page);
  await page.keyboard.press('Enter');
  await expect(message).toHaveCount(0);
  await expect(page.getByText('No chats yet')).toBeVisible();
});

test('a fault in a field keeps the keyboard in it: the user types on to correct it', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, backend, { callingCode: '91', digits: uniqueDigits() });
  await page.getByRole('tab', { name: 'Dreams' }).click();
  const field = page.getByLabel('Your dream');
  await tabTo(page, field);
  await page.keyboard.type('I was swimming in a lake full of glowing');
  await tabTo(page, page.getByRole('button', { name: 'Analyze My Dream' }));
  await page.keyboard.press('Enter');

  await expect(page.getByRole('alert')).toHaveText('Please enter at least 10 words');
  await expect(field).toBeFocused();
  await expectAccessible(page);
  // The keyboard is where the fault is: the next word goes into the field and mends it.
  await page.keyboard.press('End');
  await page.keyboard.type(' jellyfish');
  await expect(field).toHaveValue('I was swimming in a lake full of glowing jellyfish');
  await expect(page.getByRole('alert')).toHaveCount(0);
});
