import { memo, useCallback, useEffect, useMemo, type RefObject } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChatMessage } from '@/models/chat';
import { useCrisisSupport } from '@/ui/crisis-support';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

import { useCheckInReplies } from './check-in-replies';
import { MessageBubble } from './message-bubble';

type ChatMessagesListProps = {
  messages: readonly ChatMessage[];
  listRef: RefObject<FlatList<ChatMessage> | null>;
  onScrollToBottom: () => void;
};

const keyOf = (message: ChatMessage) => message.id;

/** Beside a check-in reply: the sheet a tap away, without opening it unasked. */
function SupportLink() {
  const crisisSupport = useCrisisSupport();
  return (
    <View style={styles.supportRow}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Support is available"
        onPress={() => crisisSupport.open()}
        hitSlop={8}
      >
        <Text style={styles.support}>Support is available</Text>
      </Pressable>
    </View>
  );
}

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
  supportRow: { flexDirection: 'row', paddingLeft: 24, marginBottom: 6 },
  support: { fontSize: fontSizes.small, color: colors.brandGreen, textDecorationLine: 'underline' },
});
