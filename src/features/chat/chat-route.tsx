import { Stack } from 'expo-router';

import { useChatRouteArguments } from './chat-route-arguments';
import { ChatScreen } from './chat-screen';

/** The conversation as a page of the router: no swipe back, like the back button. */
export function ChatRoute() {
  const { isNewChat, chatId } = useChatRouteArguments();
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false }} />
      <ChatScreen chatId={chatId} isNewChat={isNewChat} />
    </>
  );
}
