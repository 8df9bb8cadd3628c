import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type RefreshControlProps } from 'react-native';

import type { Chat } from '@/models/chat';

import { ChatListItem } from './chat-list-item';

type ChatListProps = {
  chats: readonly Chat[];
  onOpen: (chat: Chat) => void;
  onTogglePin: (chatId: string) => void;
  onRename: (chatId: string, title: string) => void;
  onDelete: (chatId: string) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
};

const keyOf = (chat: Chat) => chat.chatId;

/** The chats, one row each; only the rows on screen are built, however many chats there are. */
export const ChatList = memo(function ChatList({
  chats,
  onOpen,
  onTogglePin,
  onRename,
  onDelete,
  refreshControl,
}: ChatListProps) {
  const renderChat: ListRenderItem<Chat> = useCallback(
    ({ item }) => (
      <ChatListItem
        chat={item}
        onTap={onOpen}
        onTogglePin={onTogglePin}
        onRename={onRename}
        onDelete={onDelete}
      />
    ),
    [onOpen, onTogglePin, onRename, onDelete],
  );
  return (
    <FlatList
      testID="chat-list"
      style={styles.fill}
      data={chats}
      keyExtractor={keyOf}
      renderItem={renderChat}
      refreshControl={refreshControl}
      initialNumToRender={15}
      windowSize={7}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
