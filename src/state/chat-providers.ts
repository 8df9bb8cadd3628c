import { ChatService } from '@/api/chat-service';

import { ChatsNotifier } from './chats-notifier';
import { createProvider, createProviderFamily, signOutReset } from './container';
import { CurrentChatNotifier } from './current-chat-notifier';
import { createPageKeys } from './page-keys';

export const chatServiceProvider = createProvider(
  'chatServiceProvider',
  () => ChatService.instance,
  signOutReset,
);

export const chatsProvider = createProvider(
  'chatsProvider',
  (container) => new ChatsNotifier(container.read(chatServiceProvider)),
  signOutReset,
);

/**
 * The conversation of one conversation page, keyed by that page: a page stacked over another
 * never shares, or overwrites, the chat of the page below it.
 */
export const currentChatProvider = createProviderFamily(
  'currentChatProvider',
  (container, _page: string) => new CurrentChatNotifier(container.read(chatServiceProvider)),
  signOutReset,
);

const pageKey = createPageKeys();

/** A key for a newly opened conversation page. */
export const newConversationPage = (): string => pageKey('conversation');
