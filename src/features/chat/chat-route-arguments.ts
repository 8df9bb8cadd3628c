import { useLocalSearchParams } from 'expo-router';

import { isStringKeyedMap } from '@/shell/route-arguments';
import { useNavigationExtra } from '@/shell/use-navigation-extra';

type ChatRouteArguments = { isNewChat: boolean; chatId?: string };

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The conversation page starts a new chat when its extra map says so, and opens the chat its
 * "chatId" names (a notification's data carries one). The address's "chatId" stands in for the
 * extra value after a reload, which keeps no extra.
 */
export function chatRouteArguments(extra: unknown, queryChatId?: unknown): ChatRouteArguments {
  const fromAddress = nonEmpty(queryChatId) ? { chatId: queryChatId } : {};
  if (!isStringKeyedMap(extra)) return { isNewChat: false, ...fromAddress };
  const { isNewChat, chatId } = extra;
  return {
    isNewChat: isNewChat === true,
    ...(nonEmpty(chatId) ? { chatId } : fromAddress),
  };
}

export function useChatRouteArguments(): ChatRouteArguments {
  const { chatId } = useLocalSearchParams<{ chatId?: string }>();
  return chatRouteArguments(useNavigationExtra(), chatId);
}
