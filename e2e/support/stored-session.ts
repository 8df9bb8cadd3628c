import type { Page } from '@playwright/test';

import { bundleForBrowser } from './browser-bundle';

// The app's own browser secure storage (IndexedDB, sealed under its non-extractable AES-GCM key).
let storageScript: Promise<string> | undefined;
const appStorage = () =>
  (storageScript ??= bundleForBrowser(`
import { secureStorage } from '@/platform/secure-storage';
window.appSecureStorage = secureStorage;
`));

type SealingWindow = { appSecureStorage: { setItem(key: string, value: string): Promise<void> } };

/**
 * Keeps `token` in the browser's secure storage of the app's origin under the two names a sign-in
 * by code writes, through the app's own storage module on a blank page of that origin. The page
 * is left there: the journey opens the app where it starts. `appUrl` names the web build when it
 * is not the journeys' usual one.
 */
export async function storeSession(
  page: Page,
  token: string,
  appUrl = process.env.E2E_BASE_URL!,
): Promise<void> {
  const blank = `${new URL(appUrl).origin}/e2e-blank`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(blank);
  await page.addScriptTag({ content: await appStorage() });
  await page.evaluate(async (value) => {
    const storage = (window as unknown as SealingWindow).appSecureStorage;
    await storage.setItem('jwt_token', value);
    await storage.setItem('auth_token', value);
  }, token);
  await page.unroute(blank);
}
