import { useLocalSearchParams } from 'expo-router';

import { useNavigationExtra } from './use-navigation-extra';

export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export function isStringKeyedMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The guidance result page needs the result map as its extra value; anything else fails. */
export function resultRouteArguments(extra: unknown): Record<string, unknown> {
  if (!isStringKeyedMap(extra)) {
    throw new ArgumentError('Expected Map<String, dynamic> for result route');
  }
  return extra;
}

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

export type UpdatePhoneArguments = {
  currentPhone: string | undefined;
  countryCode: string | undefined;
  isPhoneVerified: boolean;
  source: string;
};

type QueryValue = string | string[] | undefined;

function first(value: QueryValue): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function updatePhoneArguments(query: Record<string, QueryValue>): UpdatePhoneArguments {
  return {
    currentPhone: first(query.currentPhone),
    countryCode: first(query.countryCode),
    isPhoneVerified: first(query.isPhoneVerified) === 'true',
    source: first(query.source) ?? 'therapist',
  };
}

export function useResultRouteArguments(): Record<string, unknown> {
  return resultRouteArguments(useNavigationExtra());
}

export function useChatRouteArguments(): ChatRouteArguments {
  return chatRouteArguments(useNavigationExtra());
}

export function useUpdatePhoneArguments(): UpdatePhoneArguments {
  return updatePhoneArguments(useLocalSearchParams());
}
