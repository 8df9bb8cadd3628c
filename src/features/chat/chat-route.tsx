import { router, Stack } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useChatRouteArguments } from './chat-route-arguments';
import { ChatScreen } from './chat-screen';

const keepInAddress = (chatId: string) => router.setParams({ chatId });

/**
 * The conversation as a page of the router: no swipe back, like the back button. Its chat's id
 * stands in the address once known, so a reload opens the same conversation.
 */
export function ChatRoute() {
  // The page keeps the arguments it opened with; writing the id into the address changes none.
  const [{ isNewChat, chatId }] = useState(useChatRouteArguments());
  useEffect(() => {
    if (chatId !== undefined) keepInAddress(chatId);
  }, [chatId]);
  const onChatStarted = useCallback((started: string) => keepInAddress(started), []);
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false }} />
      <ChatScreen chatId={chatId} isNewChat={isNewChat} onChatStarted={onChatStarted} />
    </>
  );
}
