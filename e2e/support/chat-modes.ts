import type { Page } from '@playwright/test';

/** Picks the tone in the dialog that opens a new conversation. */
export async function chooseMode(page: Page, mode: string) {
  await page
    .getByRole('dialog', { name: 'Select any one mode to continue' })
    .getByRole('button', { name: mode })
    .click();
}
