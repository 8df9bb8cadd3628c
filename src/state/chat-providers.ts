import { ChatsNotifier } from './chats-notifier';
import { createProvider } from './container';
import { CurrentChatNotifier } from './current-chat-notifier';
import { chatServiceProvider, registerChatStateProvider } from './providers';

export const chatsProvider = createProvider(
  'chatsProvider',
  (container) => new ChatsNotifier(container.read(chatServiceProvider)),
);

export const currentChatProvider = createProvider(
  'currentChatProvider',
  (container) => new CurrentChatNotifier(container.read(chatServiceProvider)),
);

// Joined from here: a container can only hold these once this module is loaded, and sign-out
// must reset them.
registerChatStateProvider(chatsProvider);
registerChatStateProvider(currentChatProvider);
