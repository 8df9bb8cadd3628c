import { AuthService } from '@/api/auth-service';
import { ChatService } from '@/api/chat-service';
import { SecureStorageService } from '@/api/secure-storage-service';

import { AuthNotifier } from './auth-notifier';
import { createProvider, type Provider } from './container';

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
      container,
    ),
);

export const chatServiceProvider = createProvider(
  'chatServiceProvider',
  () => ChatService.instance,
);

const chatStateProviders: Provider<unknown>[] = [];

/** The chat list and current chat providers join here, so that sign-out resets them too. */
export function registerChatStateProvider(provider: Provider<unknown>): void {
  if (!chatStateProviders.includes(provider)) chatStateProviders.push(provider);
}

/** Everything a sign-out resets, in the order it is reset. */
export function signOutProviders(): readonly Provider<unknown>[] {
  return [
    secureStorageProvider,
    authProvider,
    authServiceProvider,
    chatServiceProvider,
    ...chatStateProviders,
  ];
}
