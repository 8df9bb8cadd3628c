import { ChatScreen } from './chat-screen';

/** The conversation the chat tab draws over its list: on a device it is in the app already. */
export function useChatScreen(_wanted: string | undefined): typeof ChatScreen | undefined {
  return ChatScreen;
}
