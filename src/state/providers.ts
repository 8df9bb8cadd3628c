import { AuthService } from '@/api/auth-service';
import { SecureStorageService } from '@/api/secure-storage-service';

import { appLockStoreProvider } from './app-lock-providers';
import { AuthNotifier } from './auth-notifier';
import { createProvider, signOutReset } from './container';
import { ProviderManager } from './provider-manager';

export const secureStorageProvider = createProvider(
  'secureStorageProvider',
  () => SecureStorageService.instance,
  signOutReset,
);

export const authServiceProvider = createProvider(
  'authServiceProvider',
  () => AuthService.instance,
  signOutReset,
);

export const authProvider = createProvider(
  'authProvider',
  (container) =>
    new AuthNotifier(
      container.read(authServiceProvider),
      container.read(secureStorageProvider),
      () => ProviderManager.clearAllProviders(container),
      () => container.read(appLockStoreProvider).clear(),
    ),
  signOutReset,
);
