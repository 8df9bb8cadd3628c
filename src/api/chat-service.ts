import * as v from 'valibot';

import { log } from '@/core/log';
import { Chat } from '@/models/chat';
import { object } from '@/models/schema';

import { LoggedBackendService } from './backend-service';
import type { HttpMethod } from './http-client';
import { kindText, ProblemError } from './problem';
import { redactedForm } from './redacted-form';

/** A chat id as one path segment, so that no id can reach another endpoint. */
function chatPath(chatId: string, action: 'continue' | 'delete' | 'title' | 'pin'): string {
  // Encoding leaves "." and ".." as they are, and a URL reads them as steps up the path.
  if (chatId === '.' || chatId === '..') {
    throw new ProblemError({ kind: 'not-found', message: kindText('not-found') });
  }
  return `/chats/${encodeURIComponent(chatId)}/${action}`;
}

/** "chats" absent or null is an empty history; each chat is read as a whole. */
const historyAnswer = object({ chats: v.nullish(v.array(v.unknown())) });

function chatList(data: unknown): Chat[] {
  return (v.parse(historyAnswer, data).chats ?? []).map((json) => Chat.fromJson(json));
}

const ignored = (): void => undefined;

/**
 * Conversations with the companion. Each operation answers its records; every failure (a
 * refused status, no answer, a body that is no chat) is raised as a `ProblemError`.
 */
export class ChatService extends LoggedBackendService {
  private static _instance: ChatService | undefined;

  private constructor() {
    super('ChatService');
  }

  static get instance(): ChatService {
    ChatService._instance ??= new ChatService();
    return ChatService._instance;
  }

  /** The user's chats, without their messages, in the order the server sent them. */
  getChatHistory(): Promise<Chat[]> {
    return this._send({ method: 'post', endpoint: '/chats/history', read: chatList });
  }

  /** One chat with its messages. */
  async getChatMessages(chatId: string): Promise<Chat> {
    return this._send({
      method: 'post',
      endpoint: '/chats/messages',
      body: { chatId },
      read: (data) => {
        log('Chat Messages--->', redactedForm(data));
        return Chat.fromJson(data);
      },
    });
  }

  /** Starts a chat; the answer holds the user's message and the companion's reply. */
  createNewChat(message: string, mode: string): Promise<Chat> {
    log('Message--->', redactedForm(message));
    log('Mode--->', mode);
    return this._chat('post', '/chats/new', { message, mode });
  }

  /** Adds a message to a chat; the answer is the whole updated chat. */
  async continueChat(chatId: string, message: string, mode: string): Promise<Chat> {
    return this._chat('post', chatPath(chatId, 'continue'), { message, mode });
  }

  async deleteChat(chatId: string): Promise<void> {
    return this._send({ method: 'put', endpoint: chatPath(chatId, 'delete'), read: ignored });
  }

  async updateChatTitle(chatId: string, title: string): Promise<void> {
    return this._send({
      method: 'put',
      endpoint: chatPath(chatId, 'title'),
      body: { title },
      read: ignored,
    });
  }

  /** Flips the pin on the server; the request names no target state. */
  async togglePinChat(chatId: string): Promise<void> {
    return this._send({ method: 'put', endpoint: chatPath(chatId, 'pin'), read: ignored });
  }

  private _chat(method: HttpMethod, endpoint: string, body: Record<string, string>): Promise<Chat> {
    return this._send({ method, endpoint, body, read: (data) => Chat.fromJson(data) });
  }
}
