import { useCallback, useEffect, useMemo, useState, type ReactNode, type RefObject } from 'react';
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
import { BOTTOM_BAR_HEIGHT } from '@/shell/bottom-bar-height';
import { chatsProvider, currentChatProvider, newConversationPage } from '@/state/chat-providers';
import {
  useContainer,
  useProvider,
  useProviderValue,
  type ProviderContainer,
} from '@/state/container';
import { ErrorView } from '@/ui/error-view';
import { SnackBarHost, useSnackBar, type SnackBar } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { chatArtwork } from './chat-artwork';
import { ChatList } from './chat-list';
import { ChatListSkeletonLoader, EmptyView } from './chat-list-skeleton';
import { useChatScreen } from './chat-screen-code';
import { isStale } from './chat-times';
import { PushedPageContext } from './pushed-page';
import { Icon } from '@/ui/icon';

type PushedChat = { page: string; chatId?: string };

type ChatHomeScreenProps = {
  /** The conversation open over the list when the page opens (a reload keeps it). */
  openChatId?: string;
  /** Told whenever the conversation over the list changes, so that the address can keep it. */
  onOpenChatChange?: (chatId: string | undefined) => void;
};

/** The chat tab: the user's conversations, pinned first, and the way into a new one. */
export function ChatHomeScreen({ openChatId, onOpenChatChange }: ChatHomeScreenProps = {}) {
  const container = useContainer();
  const [pushed, setPushed] = useState<PushedChat | null>(() =>
    openChatId === undefined ? null : { page: newConversationPage(), chatId: openChatId },
  );

  const _pushChatScreen = useCallback(
    (page: string, chatId?: string) => {
      setPushed({ page, chatId });
      onOpenChatChange?.(chatId);
    },
    [onOpenChatChange],
  );

  const popChatScreen = useCallback(() => {
    setPushed((gone) => {
      if (gone) currentChatProvider.release(container, gone.page);
      return null;
    });
    onOpenChatChange?.(undefined);
    container.invalidate(chatsProvider);
  }, [container, onOpenChatChange]);

  const _navigateToNewChat = () => {
    const page = newConversationPage();
    container.read(currentChatProvider(page)).clearCurrentChat();
    _pushChatScreen(page);
  };

  // The page's own conversation starts loading as it slides in; the page waits for that load.
  const _navigateToChatScreen = useCallback(
    (chat: Chat) => {
      const page = newConversationPage();
      const notifier = container.read(currentChatProvider(page));
      if (isStale(chat.lastUpdated)) notifier.clearCurrentChat();
      else void notifier.loadChat(chat.chatId);
      _pushChatScreen(page, chat.chatId);
    },
    [container, _pushChatScreen],
  );

  const { top, bottom } = useSafeAreaInsets();
  const ChatScreen = useChatScreen(pushed?.page);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View style={[styles.page, { paddingTop: top, paddingBottom: BOTTOM_BAR_HEIGHT + bottom }]}>
        <SnackBarHost>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Start New Chat"
            onPress={_navigateToNewChat}
            style={({ pressed }) => [styles.newChat, pressed && styles.pressed]}
          >
            <SvgXml xml={chatArtwork['assets/icons/new_chat.svg']} width={28} height={28} />
            <Text style={styles.newChatText}>Start New Chat</Text>
            <Icon name="chevron-right" size={24} color={colors.grey} />
          </Pressable>
          <View style={styles.divider} />
          <ChatListArea onOpen={_navigateToChatScreen} />
          <View style={styles.divider} />
        </SnackBarHost>
      </View>
      {pushed && ChatScreen ? (
        <SlideIn key={pushed.page} onGone={popChatScreen}>
          {(leave) => (
            <PushedPageContext.Provider value={{ pop: leave }}>
              <ChatScreen
                page={pushed.page}
                chatId={pushed.chatId}
                isNewChat={pushed.chatId === undefined}
                onChatStarted={(chatId) => onOpenChatChange?.(chatId)}
              />
            </PushedPageContext.Provider>
          )}
        </SlideIn>
      ) : null}
    </GestureHandlerRootView>
  );
}

function ChatListArea({ onOpen }: { onOpen: (chat: Chat) => void }) {
  const container = useContainer();
  const notifier = useProviderValue(chatsProvider);
  const state = useProvider(chatsProvider);
  const mounted = useMountedRef();
  const snackBar = useSnackBar();
  const [refreshing, setRefreshing] = useState(false);

  // Every visit loads the list afresh, and so does every fresh holder (the list is invalidated
  // when a conversation over it goes).
  useEffect(() => {
    void notifier.loadChats();
  }, [notifier]);

  const onRefresh = async () => {
    setRefreshing(true);
    await notifier.loadChats();
    if (mounted.current) setRefreshing(false);
  };

  // Stable, so that a new state redraws only the rows whose chat changed.
  const actions = useMemo(
    () => chatActions(container, snackBar, mounted),
    [container, snackBar, mounted],
  );

  if (state.status === 'loading') return <ChatListSkeletonLoader />;
  if (state.status === 'error') {
    return (
      <ErrorView message={state.error.message} onRetry={() => container.refresh(chatsProvider)} />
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

/** What a row's swipe buttons do; a refused title is told on the list, which stays as it was. */
function chatActions(
  container: ProviderContainer,
  snackBar: SnackBar,
  mounted: RefObject<boolean>,
) {
  const chats = () => container.read(chatsProvider);
  return {
    onTogglePin: (chatId: string) => void chats().togglePin(chatId),
    onRename: (chatId: string, title: string) =>
      void chats()
        .updateChatTitle(chatId, title)
        .then((refusal) => {
          if (!refusal || !mounted.current) return;
          snackBar.show({
            message: refusal.message,
            backgroundColor: colors.red,
            durationMs: 4000,
          });
        }),
    onDelete: (chatId: string) => void chats().deleteChat(chatId),
  };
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
  pressed: { backgroundColor: colors.purpleSoft },
  newChatText: { flex: 1, fontSize: fontSizes.medium, fontWeight: '600', color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight },
});
