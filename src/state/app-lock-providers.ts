import { secureStorage } from '@/platform/secure-storage';

import { AppLockNotifier } from './app-lock-notifier';
import { AppLockStore } from './app-lock-store';
import { createProvider, signOutReset } from './container';

export const appLockStoreProvider = createProvider(
  'appLockStoreProvider',
  () => new AppLockStore(secureStorage),
);

/** The app lock; sign-out clears it with the session. */
export const appLockProvider = createProvider(
  'appLockProvider',
  (container) => new AppLockNotifier(container.read(appLockStoreProvider)),
  signOutReset,
);
