import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type FlatList,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { log } from '@/core/log';
import { crisisTierOf, useCrisisSupport } from '@/ui/crisis-support';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { usePageTimers } from '@/ui/use-page-timers';
import { ChatMessage } from '@/models/chat';
import { BOTTOM_BAR_HEIGHT } from '@/shell/custom-bottom-nav-bar';
import { canPop, go, pop, push } from '@/shell/navigation';
import { chatsProvider, currentChatProvider, newConversationPage } from '@/state/chat-providers';
import { useContainer, useProvider } from '@/state/container';
import type { SendOutcome } from '@/state/current-chat-notifier';
import { ErrorView } from '@/ui/error-view';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text, type TextInput } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { AI_REMINDER, aiReminderDue } from './ai-notice';
import { chatArtwork } from './chat-artwork';
import { ChatInput } from './chat-input';
import { ChatMessagesList } from './chat-messages-list';
import { chatModes, DEFAULT_MODE, normaliseMode, type ChatMode } from './chat-modes';
import { DotAnimationController } from './dot-animation-controller';
import { ModeDialog } from './mode-dialog';
import { usePushedPage } from './pushed-page';
import { TextController } from './text-controller';
import { WelcomeView } from './welcome-view';
import { Icon } from '@/ui/icon';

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

export const SEND_FAILED_MESSAGE = 'Something went wrong. Please try again.';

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
  const container = useContainer();
  const conversation = currentChatProvider(page);
  const state = useProvider(conversation);
  const snackBar = useSnackBar();
  const mountedRef = useMountedRef();
  const { wait } = usePageTimers();
  const pushedPage = usePushedPage();
  const crisisSupport = useCrisisSupport();
  const [reminderDismissed, setReminderDismissed] = useState(false);

  const [selectedMode, setSelectedMode] = useState<ChatMode>(DEFAULT_MODE);
  const [thinking, setThinking] = useState(false);
  // A new conversation starts by choosing its tone.
  const [modeDialogOpen, setModeDialogOpen] = useState(isNewChat);
  const sending = useRef(false);
  const [controller] = useState(() => new TextController());
  const [ticker] = useState(() => new DotAnimationController());
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const listRef = useRef<FlatList<ChatMessage>>(null);

  const _showErrorMessage = useCallback(() => {
    if (!mountedRef.current) return;
    snackBar.hideCurrent();
    snackBar.show({
      message: SEND_FAILED_MESSAGE,
      backgroundColor: colors.snackbarGrey,
      durationMs: 2000,
    });
  }, [mountedRef, snackBar]);

  const _scrollToBottom = useCallback(() => {
    try {
      // The list is drawn newest first, upside down: its bottom is offset zero.
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    } catch {
      _showErrorMessage();
    }
  }, [_showErrorMessage]);

  const _updateMode = useCallback(
    (mode: string) => {
      if (mountedRef.current) setSelectedMode(normaliseMode(mode));
    },
    [mountedRef],
  );

  useEffect(() => () => ticker.dispose(), [ticker]);

  // The app bar's back button is the only way out: it reloads the chat list on the way.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    inputRef.current?.focus();
    const notifier = container.read(conversation);
    if (chatId === undefined) {
      log('No chat ID provided, clearing current chat');
      notifier.clearCurrentChat();
      return;
    }
    void (async () => {
      try {
        log('Loading chat with ID: ' + chatId);
        // The list may have loaded this page's chat already as it opened the page.
        const held = notifier.currentChatId === chatId && notifier.state.status === 'data';
        if (!held) await notifier.loadChat(chatId);
        if (!mountedRef.current) return;
        const loaded = notifier.state;
        log('Current chat state: ', loaded.status);
        if (loaded.status === 'data') {
          log('Chat data received: ', loaded.value?.chatId);
          if (loaded.value) {
            log('Current Chat Mode--->' + loaded.value.mode);
            _updateMode(loaded.value.mode);
            await wait(300);
            if (mountedRef.current) _scrollToBottom();
          }
        } else if (loaded.status === 'loading') {
          log('Chat is loading');
        }
      } catch (error) {
        log('Error loading chat: ', error);
        log('Stack trace: ', error instanceof Error ? error.stack : undefined);
        _showErrorMessage();
      }
    })();
    // Opening runs once, for the chat the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = async (text: string, typed: boolean) => {
    // The words still go as the user asked; help is offered beside them, on this device alone.
    void crisisTierOf(text).then((tier) => tier === 'high' && crisisSupport.open());
    const notifier = container.read(conversation);
    notifier.addLocalMessage(
      new ChatMessage({
        id: `temp_${Date.now()}`,
        role: 'user',
        content: text,
        timestamp: new Date(),
        isTemporary: false,
        sentByUser: false,
      }),
    );
    sending.current = true;
    setThinking(true);
    let outcome: SendOutcome = 'failed';
    try {
      if (typed) log('Sending message to provider...');
      const current = notifier.state;
      if (current.status === 'error') throw current.error;
      const chat = current.status === 'data' ? current.value : undefined;
      if (chat && chatId !== undefined) {
        if (typed) log('Continuing existing chat');
        outcome = await notifier.sendMessage(text, selectedMode, { chatId: chat.chatId });
      } else {
        if (typed) log('Creating new chat');
        outcome = await notifier.sendMessage(text, selectedMode);
        const started = notifier.currentChatId;
        if (outcome === 'sent' && chatId === undefined && started) onChatStarted?.(started);
      }
      if (mountedRef.current) _scrollToBottom();
      if (typed && outcome === 'sent') log('Message sent successfully');
    } catch (error) {
      log('Error sending message: ', error);
      _showErrorMessage();
    } finally {
      if (mountedRef.current) {
        sending.current = false;
        setThinking(false);
        // Words the server never took go back where the user wrote them, unless they have
        // started on something new since.
        if (outcome === 'failed' && controller.text === '') controller.setText(text);
      }
    }
  };

  const _handleSendMessage = () => {
    const text = controller.text.trim();
    if (text === '' || sending.current) return;
    controller.clear();
    inputRef.current?.blur();
    void send(text, true);
  };

  const handlePromptSelected = (prompt: string) => {
    log('Handling prompt: ' + prompt);
    void send(prompt, false);
  };

  const goBack = () => {
    // The list that stacked this page reloads itself once the page is gone.
    if (pushedPage) return pushedPage.pop();
    container.invalidate(chatsProvider);
    if (canPop()) pop();
    else void go('/shell/chat-home');
  };

  // The new conversation gets a page and a holder of its own; this one stays as it is, to come
  // back to.
  const startNewChat = () => {
    void push('/shell/chat-home/chat', { extra: { isNewChat: true } });
  };

  // A chat the server no longer has cannot come back: the retry starts a fresh conversation.
  const retry = () => {
    const gone = state.status === 'error' && state.error.kind === 'not-found';
    if (chatId !== undefined && !gone) void container.read(conversation).loadChat(chatId);
    else container.refresh(conversation);
  };

  // A refused send leaves the conversation as it was; why it failed shows beside the kept words.
  const sendFailure =
    state.status === 'data' ? container.read(conversation).sendFailure : undefined;

  let content;
  if (state.status === 'loading') {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brandPurple} accessibilityLabel="Loading" />
      </View>
    );
  } else if (state.status === 'error') {
    content = <ErrorView message={state.error.message} onRetry={retry} />;
  } else if (state.value?.messages) {
    content = (
      <ChatMessagesList
        messages={state.value.messages}
        listRef={listRef}
        onScrollToBottom={_scrollToBottom}
      />
    );
  } else {
    content = <WelcomeView selectedMode={selectedMode} onPromptSelected={handlePromptSelected} />;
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
          onPress={goBack}
        >
          <SvgXml xml={chatArtwork['assets/icons/chat_back_icon.svg']} width={24} height={24} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Mode: ${selectedMode.toUpperCase()}`}
          onPress={() => setModeDialogOpen(true)}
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
          onPress={startNewChat}
        >
          <SvgXml xml={chatArtwork['assets/icons/new_chat.svg']} width={24} height={24} />
        </Pressable>
      </View>
      {state.status === 'data' &&
      !reminderDismissed &&
      aiReminderDue(state.value?.messages, new Date()) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AI_REMINDER}
          accessibilityHint="Hides this reminder"
          onPress={() => setReminderDismissed(true)}
          style={styles.reminder}
        >
          <Icon name="info-outline" size={16} color={colors.greyDark} />
          <Text style={styles.reminderText}>{AI_REMINDER}</Text>
          <Icon name="close" size={16} color={colors.greyDark} />
        </Pressable>
      ) : null}
      <View style={styles.fill}>{content}</View>
      {sendFailure ? (
        <Text accessibilityRole="alert" style={styles.sendFailure}>
          {`Not sent. ${sendFailure.message}`}
        </Text>
      ) : null}
      <ChatInput
        controller={controller}
        ticker={ticker}
        thinking={thinking}
        inputRef={inputRef}
        onSend={_handleSendMessage}
      />
      <ModeDialog
        visible={modeDialogOpen}
        onDismiss={() => setModeDialogOpen(false)}
        onSelect={(mode) => {
          setModeDialogOpen(false);
          _updateMode(mode);
        }}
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
