import { memo, useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type RefreshControlProps } from 'react-native';

import type { Chat } from '@/models/chat';

import { ChatActionsMenu, DeleteChatDialog, RenameChatDialog } from './chat-list-dialogs';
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
  // One pair of dialogs for the whole list, for the chat whose action was pressed.
  const [dialog, setDialog] = useState<{
    kind: 'actions' | 'rename' | 'delete';
    chat: Chat;
  } | null>(null);
  const askRename = useCallback((chat: Chat) => setDialog({ kind: 'rename', chat }), []);
  const askDelete = useCallback((chat: Chat) => setDialog({ kind: 'delete', chat }), []);
  const askActions = useCallback((chat: Chat) => setDialog({ kind: 'actions', chat }), []);
  const close = () => setDialog(null);

  const renderChat: ListRenderItem<Chat> = useCallback(
    ({ item }) => (
      <ChatListItem
        chat={item}
        onTap={onOpen}
        onTogglePin={onTogglePin}
        onAskRename={askRename}
        onAskDelete={askDelete}
        onAskActions={askActions}
      />
    ),
    [onOpen, onTogglePin, askRename, askDelete, askActions],
  );
  return (
    <>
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
      <ChatActionsMenu
        chat={dialog?.kind === 'actions' ? dialog.chat : null}
        onClose={close}
        onTogglePin={(chat) => {
          close();
          onTogglePin(chat.chatId);
        }}
        onRename={askRename}
        onDelete={askDelete}
      />
      <RenameChatDialog
        visible={dialog?.kind === 'rename'}
        currentTitle={dialog?.chat.title ?? ''}
        onCancel={close}
        onRename={(title) => {
          close();
          if (dialog) onRename(dialog.chat.chatId, title);
        }}
      />
      <DeleteChatDialog
        visible={dialog?.kind === 'delete'}
        onAnswer={(confirmed) => {
          close();
          if (confirmed && dialog) onDelete(dialog.chat.chatId);
        }}
      />
    </>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
