import { memo, useCallback, useEffect, useMemo, type RefObject } from 'react';
import { FlatList, Keyboard, StyleSheet, type ListRenderItem } from 'react-native';

import type { ChatMessage } from '@/models/chat';
import { SupportLink } from '@/ui/crisis-support/support-link';

import { useCheckInReplies } from './check-in-replies';
import { MessageBubble } from './message-bubble';

type ChatMessagesListProps = {
  messages: readonly ChatMessage[];
  listRef: RefObject<FlatList<ChatMessage> | null>;
  onScrollToBottom: () => void;
};

const keyOf = (message: ChatMessage) => message.id;

/**
 * The conversation, newest at the bottom. The list is drawn upside down so that it opens at the
 * newest message and only the bubbles on screen are built, however long the chat.
 */
export const ChatMessagesList = memo(function ChatMessagesList({
  messages,
  listRef,
  onScrollToBottom,
}: ChatMessagesListProps) {
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const checkIns = useCheckInReplies(messages);
  const renderMessage = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <>
        <MessageBubble message={item} />
        {checkIns.has(item.id) ? <SupportLink /> : null}
      </>
    ),
    [checkIns],
  );

  useEffect(() => {
    const timer = setTimeout(onScrollToBottom, 500);
    return () => clearTimeout(timer);
  }, [messages, onScrollToBottom]);

  const dismissKeyboard = useCallback(() => Keyboard.dismiss(), []);

  return (
    <FlatList
      ref={listRef}
      testID="chat-messages"
      // Bubbles hold text alone: the keyboard scrolls them through the list itself.
      focusable
      data={newestFirst}
      inverted
      keyExtractor={keyOf}
      renderItem={renderMessage}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onTouchStart={dismissKeyboard}
      initialNumToRender={15}
      windowSize={7}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 16, paddingHorizontal: 12 },
});
