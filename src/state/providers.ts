import { AuthService } from '@/api/auth-service';
import { ChatService } from '@/api/chat-service';
import { SecureStorageService } from '@/api/secure-storage-service';

import { AuthNotifier } from './auth-notifier';
import { createProvider, type Provider } from './container';
import { ProviderManager } from './provider-manager';

export const secureStorageProvider = createProvider(
  'secureStorageProvider',
  () => SecureStorageService.instance,
);

export const authServiceProvider = createProvider(
  'authServiceProvider',
  () => AuthService.instance,
);

export const authProvider = createProvider(
  'authProvider',
  (container) =>
    new AuthNotifier(
      container.read(authServiceProvider),
      container.read(secureStorageProvider),
      () => ProviderManager.clearAllProviders(container),
    ),
);

export const chatServiceProvider = createProvider(
  'chatServiceProvider',
  () => ChatService.instance,
);

ProviderManager.resetAtSignOut(
  secureStorageProvider,
  authProvider,
  authServiceProvider,
  chatServiceProvider,
);

/** The chat list and current chat providers join here, so that sign-out resets them too. */
export function registerChatStateProvider(provider: Provider<unknown>): void {
  ProviderManager.resetAtSignOut(provider);
}
