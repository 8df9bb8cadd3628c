// The bench page: one list, chosen by the query (?case=messages|chats&variant=ours|plain), with
// fixture rows. It reports when its first frame is on screen and scrolls on request.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatList } from '@/features/chat/chat-list';
import { ChatMessagesList } from '@/features/chat/chat-messages-list';
import { formatTimestamp } from '@/features/chat/chat-times';
import { formatDateTime } from '@/features/chat/format-date-time';
import { Chat, ChatMessage } from '@/models/chat';
import { Text } from '@/ui/text';

type Bench = { firstRenderMs?: number };
declare global {
  interface Window {
    __bench: Bench;
  }
}
window.__bench = {};

const query = new URLSearchParams(window.location.search);
const benchCase = query.get('case') === 'chats' ? 'chats' : 'messages';
const variant = query.get('variant') === 'plain' ? 'plain' : 'ours';

const start = Date.UTC(2024, 0, 1);
const messages = Array.from(
  { length: 2000 },
  (_, index) =>
    new ChatMessage({
      id: `m${index}`,
      role: index % 2 ? 'assistant' : 'user',
      content:
        index % 3
          ? `Message ${index}: a line or two about the day, what went well and what did not.`
          : `Message ${index}: short.`,
      timestamp: new Date(start + index * 60_000),
      isTemporary: false,
      sentByUser: false,
    }),
);
const chats = Array.from(
  { length: 5000 },
  (_, index) =>
    new Chat({
      chatId: `c${index}`,
      title: `Conversation number ${index} about something on my mind`,
      isPinned: index < 3,
      mode: 'affirming',
      lastUpdated: new Date(Date.now() - index * 3_600_000),
    }),
);
const noop = () => {};
let mountStart = 0;

function PlainMessages() {
  return (
    <FlatList
      testID="chat-messages"
      data={[...messages].reverse()}
      inverted
      keyExtractor={(message) => message.id}
      initialNumToRender={15}
      windowSize={7}
      renderItem={({ item }) => (
        <View style={styles.plainRow}>
          <Text>{item.content}</Text>
          <Text>{formatDateTime(item.timestamp)}</Text>
        </View>
      )}
    />
  );
}

function PlainChats() {
  return (
    <FlatList
      testID="chat-list"
      data={chats}
      keyExtractor={(chat) => chat.chatId}
      initialNumToRender={15}
      windowSize={7}
      renderItem={({ item }) => (
        <View style={styles.plainRow}>
          <Text numberOfLines={1}>{item.title}</Text>
          <Text>{formatTimestamp(item.lastUpdated)}</Text>
        </View>
      )}
    />
  );
}

function TheList() {
  const listRef = useRef<FlatList<ChatMessage>>(null);
  useLayoutEffect(() => {
    // Rendered, committed and laid out: reading a box forces the page's styles and layout now,
    // so the figure does not wait for the display's next frame.
    document.body.getBoundingClientRect();
    window.__bench.firstRenderMs = performance.now() - mountStart;
  }, []);
  if (benchCase === 'messages') {
    return variant === 'plain' ? (
      <PlainMessages />
    ) : (
      <ChatMessagesList messages={messages} listRef={listRef} onScrollToBottom={noop} />
    );
  }
  return variant === 'plain' ? (
    <PlainChats />
  ) : (
    <ChatList chats={chats} onOpen={noop} onTogglePin={noop} onRename={noop} onDelete={noop} />
  );
}

export default function BenchPage() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    // The clock starts when the list is asked for, not while the page itself boots. The icon font
    // is part of the boot: the screen around the list loads it before any row shows.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    void MaterialIcons.loadFont().then(() => {
      if (gone) return;
      timer = setTimeout(() => {
        mountStart = performance.now();
        setMounted(true);
      }, 300);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, []);
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <View style={styles.fill}>{mounted ? <TheList /> : null}</View>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plainRow: { paddingHorizontal: 16, paddingVertical: 12 },
});
