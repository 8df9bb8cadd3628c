import type { ChatService } from '@/api/chat-service';
import { toProblem, type Problem } from '@/api/problem';
import type { Chat } from '@/models/chat';

import { sortedChats } from './chat-order';
import { StateHolder, type AsyncValue } from './state-holder';

/**
 * The user's chats for the chat list. It loads when the list asks (on open, on pull to refresh),
 * never by being built, so it starts out loading: an empty list is shown only once the server
 * has said so. Changes reach the list only after the server has taken them, so a failure needs
 * no undo; it replaces the list with the error until the next load, except a title the server
 * refuses, which leaves the list as it was. Nothing here throws.
 */
export class ChatsNotifier extends StateHolder<AsyncValue<readonly Chat[]>> {
  constructor(private readonly _chatService: ChatService) {
    super({ status: 'loading' });
  }

  async loadChats(): Promise<void> {
    if (this.disposed) return;
    this.setState({ status: 'loading' });
    try {
      const chats = await this._chatService.getChatHistory();
      if (this.disposed) return;
      this.setState({ status: 'data', value: sortedChats(chats) });
    } catch (error) {
      this._fail(error);
    }
  }

  deleteChat(chatId: string): Promise<void> {
    return this._change(
      () => this._chatService.deleteChat(chatId),
      (chats) => chats.filter((chat) => chat.chatId !== chatId),
    );
  }

  /** Answers why the server refused the title, if it did; the list then stays as it was. */
  async updateChatTitle(chatId: string, title: string): Promise<Problem | undefined> {
    let refusal: Problem | undefined;
    await this._change(
      async () => {
        try {
          await this._chatService.updateChatTitle(chatId, title);
        } catch (error) {
          const problem = toProblem(error);
          // A refused title says nothing about the list: only the name did not change.
          if (problem.kind !== 'unknown') throw error;
          refusal = problem;
        }
      },
      (chats) =>
        refusal
          ? chats
          : chats.map((chat) => (chat.chatId === chatId ? chat.copyWith({ title }) : chat)),
    );
    return this.disposed ? undefined : refusal;
  }

  togglePin(chatId: string): Promise<void> {
    return this._change(
      () => this._chatService.togglePinChat(chatId),
      (chats) =>
        sortedChats(
          chats.map((chat) =>
            chat.chatId === chatId ? chat.copyWith({ isPinned: !chat.isPinned }) : chat,
          ),
        ),
    );
  }

  /** Asks the server first; the list shown changes only once it has answered. */
  private async _change(
    request: () => Promise<void>,
    apply: (chats: readonly Chat[]) => readonly Chat[],
  ): Promise<void> {
    if (this.disposed) return;
    try {
      await request();
      if (this.disposed) return;
      const state = this.state;
      if (state.status === 'data') this.setState({ status: 'data', value: apply(state.value) });
    } catch (error) {
      this._fail(error);
    }
  }

  private _fail(error: unknown): void {
    if (!this.disposed) this.setState({ status: 'error', error: toProblem(error) });
  }
}
