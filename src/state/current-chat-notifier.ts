import type { ChatService } from '@/api/chat-service';
import { toProblem, type Problem } from '@/api/problem';
import { Chat, type ChatMessage } from '@/models/chat';

import { LatestRequest } from './latest-request';
import { StateHolder, type AsyncValue } from './state-holder';

/** Whether the server took a message; on "failed" the words exist only where the user wrote them. */
export type SendOutcome = 'sent' | 'failed';

/**
 * The conversation of one conversation page. Nothing here throws: a failed load becomes the
 * error state; a failed send keeps the conversation and tells why beside it.
 */
export class CurrentChatNotifier extends StateHolder<AsyncValue<Chat | undefined>> {
  private _currentChatId: string | undefined;
  private _loading: { chatId: string; done: Promise<void> } | undefined;
  private readonly _requests = new LatestRequest();
  /** Messages shown before the server had them, so a refused one can be taken back. */
  private readonly _localEchoes = new WeakSet<ChatMessage>();
  private _sendFailure: Problem | undefined;

  constructor(private readonly _chatService: ChatService) {
    super({ status: 'data', value: undefined });
  }

  /** The backend id of the conversation that later sends continue. */
  get currentChatId(): string | undefined {
    return this._currentChatId;
  }

  /** Why the last message did not go; cleared when the next one goes out or a chat loads. */
  get sendFailure(): Problem | undefined {
    return this._sendFailure;
  }

  /**
   * Loads a chat with its messages. Asked again for the chat already on its way (the list starts
   * the load as it opens the page, the page asks as it opens), it waits for that one request.
   */
  loadChat(chatId: string): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this._loading?.chatId === chatId) return this._loading.done;
    const done = this._load(chatId, this._requests.begin()).finally(() => {
      if (this._loading?.done === done) this._loading = undefined;
    });
    this._loading = { chatId, done };
    return done;
  }

  /** Only the latest load or clear decides what the page shows. */
  private async _load(chatId: string, isLatest: () => boolean): Promise<void> {
    this._sendFailure = undefined;
    this.setState({ status: 'loading' });
    try {
      const chat = await this._chatService.getChatMessages(chatId);
      if (this.disposed || !isLatest()) return;
      this._currentChatId = chatId;
      this.setState({ status: 'data', value: chat });
    } catch (error) {
      if (this.disposed || !isLatest()) return;
      this.setState({ status: 'error', error: toProblem(error) });
    }
  }

  clearCurrentChat(): void {
    if (this.disposed) return;
    this._currentChatId = undefined;
    this._loading = undefined;
    this._requests.cancel();
    this._sendFailure = undefined;
    this.setState({ status: 'data', value: undefined });
  }

  /**
   * Starts a chat, or continues the current one (else `chatId`). Resolves to "failed" whenever
   * the server did not take the message, so the caller can give the user's words back: the
   * conversation stays as it was without them, and `sendFailure` says why.
   */
  async sendMessage(
    message: string,
    mode: string,
    { chatId }: { chatId?: string } = {},
  ): Promise<SendOutcome> {
    if (this.disposed) return 'failed';
    const continuing = this._currentChatId ?? chatId;
    this._sendFailure = undefined;
    try {
      // The server's chat holds every message, so it replaces the local echoes.
      const chat =
        continuing === undefined
          ? await this._chatService.createNewChat(message, mode)
          : await this._chatService.continueChat(continuing, message, mode);
      if (this.disposed) return 'sent';
      if (continuing === undefined) this._currentChatId = chat.chatId;
      this.setState({ status: 'data', value: chat });
      return 'sent';
    } catch (error) {
      if (this.disposed) return 'failed';
      this._sendFailure = toProblem(error);
      this.setState({ status: 'data', value: this._withoutEchoOf(message) });
      return 'failed';
    }
  }

  /** The chat shown, without the local echo of a message the server did not take. */
  private _withoutEchoOf(message: string): Chat | undefined {
    const state = this.state;
    if (state.status !== 'data' || !state.value) return undefined;
    const chat = state.value;
    const kept = (chat.messages ?? []).filter(
      (m) => !m.isTemporary && !(this._localEchoes.has(m) && m.content === message),
    );
    // A conversation the server never started has nothing left to show.
    if (chat.chatId === '' && kept.length === 0) return undefined;
    return chat.copyWith({ messages: kept });
  }

  /** Shows a message before the server has it; the same text twice in one chat shows once. */
  addLocalMessage(message: ChatMessage): void {
    if (this.disposed) return;
    const state = this.state;
    if (state.status !== 'data') return;
    const chat = state.value;
    this._localEchoes.add(message);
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
