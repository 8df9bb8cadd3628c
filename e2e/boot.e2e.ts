/*
 * Loads the root page and checks its test id, title and language, with no console error collected
 * meanwhile.
 */
import { expect, test } from './support/fixtures';

test('the web build boots and renders its root without a console error', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveTitle('Serevin AI');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  expect(consoleErrors).toEqual([]);
});
