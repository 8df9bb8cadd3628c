import type { ChatService } from '@/api/chat-service';
import { Chat, type ChatMessage } from '@/models/chat';

import { StateHolder, type AsyncValue } from './state-holder';

/** Whether the server took a message; on "failed" the words exist only where the user wrote them. */
export type SendOutcome = 'sent' | 'failed';

/**
 * The conversation open on the conversation screen. Nothing here throws: every failure becomes
 * the error state.
 */
export class CurrentChatNotifier extends StateHolder<AsyncValue<Chat | undefined>> {
  private _currentChatId: string | undefined;

  constructor(private readonly _chatService: ChatService) {
    super({ status: 'data', value: undefined });
  }

  /** The backend id of the conversation that later sends continue. */
  get currentChatId(): string | undefined {
    return this._currentChatId;
  }

  async loadChat(chatId: string): Promise<void> {
    if (this.disposed) return;
    this.setState({ status: 'loading' });
    try {
      const response = await this._chatService.getChatMessages(chatId);
      if (this.disposed) return;
      const chat = Chat.fromJson(response);
      this._currentChatId = chatId;
      this.setState({ status: 'data', value: chat });
    } catch (error) {
      if (!this.disposed) this.setState({ status: 'error', error });
    }
  }

  clearCurrentChat(): void {
    if (this.disposed) return;
    this._currentChatId = undefined;
    this.setState({ status: 'data', value: undefined });
  }

  /**
   * Starts a chat, or continues the current one (else `chatId`). Resolves to "failed" whenever
   * the server did not take the message, so the caller can give the user's words back.
   */
  async sendMessage(
    message: string,
    mode: string,
    { chatId }: { chatId?: string } = {},
  ): Promise<SendOutcome> {
    if (this.disposed) return 'failed';
    const continuing = this._currentChatId ?? chatId;
    try {
      const response =
        continuing === undefined
          ? await this._chatService.createNewChat(message, mode)
          : await this._chatService.continueChat(continuing, message, mode);
      if (this.disposed) return 'sent';
      // The server's chat holds every message, so it replaces the local echoes.
      const chat = Chat.fromJson(response);
      if (continuing === undefined) this._currentChatId = chat.chatId;
      this.setState({ status: 'data', value: chat });
      return 'sent';
    } catch (error) {
      if (this.disposed) return 'failed';
      const state = this.state;
      if (state.status === 'data' && state.value) {
        const kept = state.value.messages?.filter((m) => !m.isTemporary);
        this.setState({ status: 'data', value: state.value.copyWith({ messages: kept }) });
      }
      this.setState({ status: 'error', error });
      return 'failed';
    }
  }

  /** Shows a message before the server has it; the same text twice in one chat shows once. */
  addLocalMessage(message: ChatMessage): void {
    if (this.disposed) return;
    const state = this.state;
    if (state.status !== 'data') return;
    const chat = state.value;
    if (!chat) {
      this.setState({
        status: 'data',
        value: new Chat({
          chatId: '',
          title: 'New Chat',
          messages: [message],
          isPinned: false,
          mode: '',
          lastUpdated: new Date(),
          _v: 0,
        }),
      });
      return;
    }
    const messages = chat.messages ?? [];
    if (messages.some((m) => m.content === message.content)) return;
    this.setState({ status: 'data', value: chat.copyWith({ messages: [...messages, message] }) });
  }
}
