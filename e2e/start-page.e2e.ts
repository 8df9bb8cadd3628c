import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';

/** Holds back the route chunk whose file name starts with `name` until `release` is called. */
async function holdChunk(page: Page, name: string) {
  let held: Route | undefined;
  let requested: () => void;
  const request = new Promise<void>((resolve) => (requested = resolve));
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), (route) => {
    held = route;
    requested();
  });
  return {
    requested: request,
    release: () => held!.continue(),
  };
}

test('"/" and the start page each wait for the code of the page they move to', async ({
  page,
  consoleErrors,
}) => {
  const initialCode = await holdChunk(page, 'initial');
  const onboardCode = await holdChunk(page, 'onboard');

  await page.goto('/');
  await initialCode.requested;
  await expect(page.getByTestId('start-page')).toBeVisible();
  // "/" keeps drawing the start page until that page's code is in.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/');
  await initialCode.release();

  // The start page asks for the onboarding code while it still shows, and moves on only once
  // the code is in, past its two seconds.
  await onboardCode.requested;
  await expect(page).toHaveURL(/\/initial$/);
  await page.waitForFunction(() => performance.now() > 3000);
  await expect(page).toHaveURL(/\/initial$/);
  await expect(page.getByTestId('start-page')).toBeVisible();
  await onboardCode.release();

  await expect(page).toHaveURL(/\/onboard$/);
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
