import path from 'node:path';

import { test, type Page } from '@playwright/test';

/**
 * Saves what the page shows as `<name>.png`: into the folder SCREENSHOTS_DIR names when the
 * gallery is being made (`npm run screenshots`), otherwise among the test's artifacts, so that
 * an ordinary run rewrites no tracked file.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.SCREENSHOTS_DIR;
  const file = folder ? path.resolve(folder, `${name}.png`) : test.info().outputPath(`${name}.png`);
  await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
}
