import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { useMountedRef } from '@/ui/use-mounted-ref';
import type { Chat } from '@/models/chat';
import { BOTTOM_BAR_HEIGHT } from '@/shell/custom-bottom-nav-bar';
import { chatsProvider, currentChatProvider } from '@/state/chat-providers';
import { useContainer, useProvider } from '@/state/container';
import { ErrorView } from '@/ui/error-view';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { chatArtwork } from './chat-artwork';
import { ChatList } from './chat-list';
import { ChatListSkeletonLoader, EmptyView } from './chat-list-skeleton';
import { ChatScreen } from './chat-screen';
import { isStale } from './chat-times';
import { errorText } from './error-text';
import { PushedPageContext } from './pushed-page';

type PushedChat = { key: number; chatId?: string };

/** The chat tab: the user's conversations, pinned first, and the way into a new one. */
export function ChatHomeScreen() {
  const container = useContainer();
  const [pushed, setPushed] = useState<PushedChat | null>(null);
  const pushes = useRef(0);

  // Every visit shows the list afresh; a list already loading is fresh enough.
  useEffect(() => {
    if (container.read(chatsProvider).state.status !== 'loading') {
      container.invalidate(chatsProvider);
    }
  }, [container]);

  const _pushChatScreen = useCallback((chatId?: string) => {
    pushes.current += 1;
    setPushed({ key: pushes.current, chatId });
  }, []);

  const popChatScreen = useCallback(() => {
    container.invalidate(chatsProvider);
    setPushed(null);
  }, [container]);

  const _navigateToNewChat = () => {
    container.read(currentChatProvider).clearCurrentChat();
    _pushChatScreen();
  };

  const _navigateToChatScreen = useCallback(
    (chat: Chat) => {
      const notifier = container.read(currentChatProvider);
      if (isStale(chat.lastUpdated)) notifier.clearCurrentChat();
      else void notifier.loadChat(chat.chatId);
      _pushChatScreen(chat.chatId);
    },
    [container, _pushChatScreen],
  );

  const { top, bottom } = useSafeAreaInsets();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View style={[styles.page, { paddingTop: top, paddingBottom: BOTTOM_BAR_HEIGHT + bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Start New Chat"
          onPress={_navigateToNewChat}
          style={({ pressed }) => [styles.newChat, pressed && styles.pressed]}
        >
          <SvgXml xml={chatArtwork['assets/icons/new_chat.svg']} width={28} height={28} />
          <Text style={styles.newChatText}>Start New Chat</Text>
          <MaterialIcons name="chevron-right" size={24} color={colors.grey} />
        </Pressable>
        <View style={styles.divider} />
        <ChatListArea onOpen={_navigateToChatScreen} />
        <View style={styles.divider} />
      </View>
      {pushed ? (
        <SlideIn key={pushed.key} onGone={popChatScreen}>
          {(leave) => (
            <PushedPageContext.Provider value={{ pop: leave }}>
              <ChatScreen chatId={pushed.chatId} isNewChat={pushed.chatId === undefined} />
            </PushedPageContext.Provider>
          )}
        </SlideIn>
      ) : null}
    </GestureHandlerRootView>
  );
}

function ChatListArea({ onOpen }: { onOpen: (chat: Chat) => void }) {
  const container = useContainer();
  const state = useProvider(chatsProvider);
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = async () => {
    setRefreshing(true);
    await container.read(chatsProvider).loadChats();
    if (mounted.current) setRefreshing(false);
  };

  // Stable, so that a new state redraws only the rows whose chat changed.
  const actions = useMemo(
    () => ({
      onTogglePin: (chatId: string) => void container.read(chatsProvider).togglePin(chatId),
      onRename: (chatId: string, title: string) =>
        void container.read(chatsProvider).updateChatTitle(chatId, title),
      onDelete: (chatId: string) => void container.read(chatsProvider).deleteChat(chatId),
    }),
    [container],
  );

  if (state.status === 'loading') return <ChatListSkeletonLoader />;
  if (state.status === 'error') {
    return (
      <ErrorView
        message={errorText(state.error)}
        onRetry={() => container.refresh(chatsProvider)}
      />
    );
  }
  if (state.value.length === 0) return <EmptyView />;
  return (
    <ChatList
      chats={state.value}
      onOpen={onOpen}
      {...actions}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

type SlideInProps = { onGone: () => void; children: (leave: () => void) => ReactNode };

/** A page over the list that slides in from the right in 400 ms and back out when it leaves. */
function SlideIn({ onGone, children }: SlideInProps) {
  const [offset] = useState(() => new Animated.Value(1));
  const { width } = useWindowDimensions();
  const [leaving, setLeaving] = useState(false);
  const leave = useCallback(() => setLeaving(true), []);

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: leaving ? 1 : 0,
      duration: leaving ? 300 : 400,
      easing: Easing.inOut(Easing.ease),
      // The page is removed when the slide out ends, which a native-driven slide cannot report
      // everywhere; a JS-driven one always does.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onGone();
    });
    return () => animation.stop();
  }, [offset, leaving, onGone]);

  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
      {children(leave)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  newChat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
  },
  pressed: { backgroundColor: '#F5F1FB' },
  newChatText: { flex: 1, fontSize: fontSizes.medium, fontWeight: '600', color: '#1F2933' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight },
});
