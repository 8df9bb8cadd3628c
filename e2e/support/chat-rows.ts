import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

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
