import { isStringKeyedMap } from '@/shell/route-arguments';
import { useNavigationExtra } from '@/shell/use-navigation-extra';

export type ChatRouteArguments = { isNewChat: boolean; chatId?: string };

/**
 * The conversation page starts a new chat when its extra map says so, and opens the chat its
 * "chatId" names (a notification's data carries one).
 */
export function chatRouteArguments(extra: unknown): ChatRouteArguments {
  if (!isStringKeyedMap(extra)) return { isNewChat: false };
  const { isNewChat, chatId } = extra;
  return {
    isNewChat: isNewChat === true,
    ...(typeof chatId === 'string' && chatId !== '' && { chatId }),
  };
}

export function useChatRouteArguments(): ChatRouteArguments {
  return chatRouteArguments(useNavigationExtra());
}
