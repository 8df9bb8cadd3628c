import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Presses Tab until `target` has the keyboard, as someone without a pointer would: fails when it
 * never comes, which is a control the keyboard cannot reach.
 */
export async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${target} was not reached in ${most} presses of Tab`);
}
