import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';

import { ChatHomeScreen } from './chat-home-screen';

/**
 * The chat tab as a page of the router. The conversation over the list stands in the address
 * ("?chat=" and its id), so a reload in the browser opens it again.
 */
export function ChatHomeRoute() {
  const { chat } = useLocalSearchParams<{ chat?: string }>();
  const [openChatId] = useState(() => (typeof chat === 'string' && chat !== '' ? chat : undefined));
  const onOpenChatChange = useCallback((chatId: string | undefined) => {
    router.setParams({ chat: chatId });
  }, []);
  return <ChatHomeScreen openChatId={openChatId} onOpenChatChange={onOpenChatChange} />;
}
