import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { BOTTOM_BAR_HEIGHT } from '@/shell/custom-bottom-nav-bar';
import { currentChatProvider, newConversationPage } from '@/state/chat-providers';
import { useContainer } from '@/state/container';
import { ErrorView } from '@/ui/error-view';
import { Icon } from '@/ui/icon';
import { SnackBarHost } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { AI_REMINDER } from './ai-notice';
import { chatArtwork } from './chat-artwork';
import { ChatInput } from './chat-input';
import { ChatMessagesList } from './chat-messages-list';
import { chatModes } from './chat-modes';
import { ModeDialog } from './mode-dialog';
import { useConversation } from './use-conversation';
import { WelcomeView } from './welcome-view';

type ChatScreenProps = {
  /** The page's own conversation holder; a page opened by the router makes its own. */
  page?: string;
  /** Told the id the server gave a fresh conversation with its first answer. */
  onChatStarted?: (chatId: string) => void;
  /** The conversation to open; none for a fresh one. */
  chatId?: string;
  /** Opens the mode dialog at once. */
  isNewChat: boolean;
};

/** One conversation with the companion. */
export function ChatScreen({ page: givenPage, ...props }: ChatScreenProps) {
  const container = useContainer();
  const [ownPage] = useState(newConversationPage);
  const page = givenPage ?? ownPage;
  // A page the router opened owns its holder; one handed in belongs to whoever stacked the page.
  useEffect(() => {
    if (givenPage === undefined) return () => currentChatProvider.release(container, ownPage);
  }, [container, givenPage, ownPage]);
  const { top, bottom } = useSafeAreaInsets();
  // The bottom bar floats over the shell's pages: the input and the snack bar stay above it.
  return (
    <View style={[styles.page, { paddingTop: top, paddingBottom: BOTTOM_BAR_HEIGHT + bottom }]}>
      <SnackBarHost>
        <ChatScreenBody {...props} page={page} />
      </SnackBarHost>
    </View>
  );
}

function ChatScreenBody({
  page,
  chatId,
  isNewChat,
  onChatStarted,
}: Omit<ChatScreenProps, 'page'> & { page: string }) {
  const chat = useConversation({ page, chatId, isNewChat, onChatStarted });
  const { state, selectedMode } = chat;

  let content;
  if (state.status === 'loading') {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brandPurple} accessibilityLabel="Loading" />
      </View>
    );
  } else if (state.status === 'error') {
    content = <ErrorView message={state.error.message} onRetry={chat.retry} />;
  } else if (state.value?.messages) {
    content = (
      <ChatMessagesList
        messages={state.value.messages}
        listRef={chat.listRef}
        onScrollToBottom={chat.scrollToBottom}
      />
    );
  } else {
    content = <WelcomeView selectedMode={selectedMode} onPromptSelected={chat.sendPrompt} />;
  }

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={chat.goBack}
        >
          <SvgXml xml={chatArtwork['assets/icons/chat_back_icon.svg']} width={24} height={24} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Mode: ${selectedMode.toUpperCase()}`}
          onPress={chat.openModeDialog}
          style={styles.modeSelector}
        >
          <Icon name={chatModes[selectedMode].icon} size={20} color={colors.brandPurple} />
          <Text style={styles.modeName}>{selectedMode.toUpperCase()}</Text>
          <Icon name="arrow-drop-down" size={24} color={colors.brandPurple} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New chat"
          hitSlop={8}
          onPress={chat.startNewChat}
        >
          <SvgXml xml={chatArtwork['assets/icons/new_chat.svg']} width={24} height={24} />
        </Pressable>
      </View>
      {chat.reminderShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AI_REMINDER}
          accessibilityHint="Hides this reminder"
          onPress={chat.dismissReminder}
          style={styles.reminder}
        >
          <Icon name="info-outline" size={16} color={colors.greyDark} />
          <Text style={styles.reminderText}>{AI_REMINDER}</Text>
          <Icon name="close" size={16} color={colors.greyDark} />
        </Pressable>
      ) : null}
      <View style={styles.fill}>{content}</View>
      {chat.sendFailure ? (
        <Text accessibilityRole="alert" style={styles.sendFailure}>
          {`Not sent. ${chat.sendFailure.message}`}
        </Text>
      ) : null}
      <ChatInput
        controller={chat.controller}
        ticker={chat.ticker}
        thinking={chat.thinking}
        inputRef={chat.inputRef}
        onSend={chat.sendTyped}
      />
      <ModeDialog
        visible={chat.modeDialogOpen}
        onDismiss={chat.closeModeDialog}
        onSelect={chat.chooseMode}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lilacPage },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLight,
  },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.purpleSoft,
  },
  sendFailure: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    backgroundColor: colors.white,
    fontSize: fontSizes.small,
    color: colors.red,
  },
  reminderText: { flex: 1, fontSize: fontSizes.small, color: colors.greyDark },
  modeSelector: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  modeName: { fontSize: fontSizes.medium, fontWeight: '700', color: colors.brandPurple },
});
