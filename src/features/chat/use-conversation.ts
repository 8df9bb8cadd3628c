import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { BackHandler, type FlatList } from 'react-native';

import { log } from '@/core/log';
import { ChatMessage } from '@/models/chat';
import { canPop, go, pop, push } from '@/shell/navigation';
import { chatsProvider, currentChatProvider } from '@/state/chat-providers';
import { useContainer, useProvider } from '@/state/container';
import type { SendOutcome } from '@/state/current-chat-notifier';
import { crisisTierOf, useCrisisSupport } from '@/ui/crisis-support';
import { useSnackBar } from '@/ui/snack-bar';
import type { TextInput } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { usePageTimers } from '@/ui/use-page-timers';

import { aiReminderDue } from './ai-notice';
import { DEFAULT_MODE, normaliseMode, type ChatMode } from './chat-modes';
import { DotAnimationController } from './dot-animation-controller';
import { usePushedPage } from './pushed-page';
import { TextController } from './text-controller';

export const SEND_FAILED_MESSAGE = 'Something went wrong. Please try again.';

type ConversationOptions = {
  /** The key of the page's conversation holder. */
  page: string;
  /** The conversation to open; none for a fresh one. */
  chatId?: string;
  /** Opens the mode dialog at once. */
  isNewChat: boolean;
  /** Told the id the server gave a fresh conversation with its first answer. */
  onChatStarted?: (chatId: string) => void;
};

/**
 * One conversation page's decisions: opening its chat, sending (the local echo, the crisis check,
 * the words given back on a failure), the mode, the AI reminder, and where its buttons lead.
 */
export function useConversation({ page, chatId, isNewChat, onChatStarted }: ConversationOptions) {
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

  const sendTyped = () => {
    const text = controller.text.trim();
    if (text === '' || sending.current) return;
    controller.clear();
    inputRef.current?.blur();
    void send(text, true);
  };

  const sendPrompt = (prompt: string) => {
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

  const reminderShown =
    state.status === 'data' &&
    !reminderDismissed &&
    aiReminderDue(state.value?.messages, new Date());

  return {
    state,
    sendFailure,
    selectedMode,
    thinking,
    controller,
    ticker,
    inputRef,
    listRef,
    scrollToBottom: _scrollToBottom,
    sendTyped,
    sendPrompt,
    goBack,
    startNewChat,
    retry,
    reminderShown,
    dismissReminder: () => setReminderDismissed(true),
    modeDialogOpen,
    openModeDialog: () => setModeDialogOpen(true),
    closeModeDialog: () => setModeDialogOpen(false),
    chooseMode: (mode: string) => {
      setModeDialogOpen(false);
      _updateMode(mode);
    },
  };
}
