import { AxiosError, type AxiosResponse } from 'axios';

import { log } from '@/core/log';

import { LoggedBackendService } from './backend-service';
import { ProblemError, toProblem } from './problem';
import { redactedForm } from './redacted-form';

/** A decoded JSON object of an answer. */
export type JsonObject = Record<string, unknown>;

type Body = Record<string, string>;

/** A chat id as one path segment, so that no id can reach another endpoint. */
function chatPath(chatId: string, action: 'continue' | 'delete' | 'title' | 'pin'): string {
  return `/chats/${encodeURIComponent(chatId)}/${action}`;
}

/**
 * Conversations with the companion. Every operation answers the decoded JSON object of the
 * response; a failure is thrown as a `ProblemError` carrying the user's text.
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

  /** The user's chats under "chats", without their messages. */
  getChatHistory(): Promise<JsonObject> {
    return this._send('post', '/chats/history');
  }

  /** One chat with its "messages". */
  async getChatMessages(chatId: string): Promise<JsonObject> {
    const data = await this._send('post', '/chats/messages', { chatId });
    log('Chat Messages--->', redactedForm(data));
    return data;
  }

  /** Starts a chat; the answer holds the user's message and the companion's reply. */
  createNewChat(message: string, mode: string): Promise<JsonObject> {
    log('Message--->', redactedForm(message));
    log('Mode--->', mode);
    return this._send('post', '/chats/new', { message, mode });
  }

  /** Adds a message to a chat; the answer is the whole updated chat. */
  continueChat(chatId: string, message: string, mode: string): Promise<JsonObject> {
    return this._send('post', chatPath(chatId, 'continue'), { message, mode });
  }

  deleteChat(chatId: string): Promise<JsonObject> {
    return this._send('put', chatPath(chatId, 'delete'), undefined, { refused: 'fails' });
  }

  updateChatTitle(chatId: string, title: string): Promise<JsonObject> {
    return this._send('put', chatPath(chatId, 'title'), { title }, { refused: 'fails' });
  }

  /** Flips the pin on the server; the request names no target state. */
  togglePinChat(chatId: string): Promise<JsonObject> {
    return this._send('put', chatPath(chatId, 'pin'), undefined, { refused: 'fails' });
  }

  /**
   * One request with its log entries. Answers below 500 are data, except that a change whose
   * answer is ignored (`refused: 'fails'`) fails on a 4xx: otherwise a refused rename, delete or
   * pin would look done.
   */
  private async _send(
    method: 'post' | 'put',
    endpoint: string,
    body?: Body,
    { refused = 'isData' }: { refused?: 'isData' | 'fails' } = {},
  ): Promise<JsonObject> {
    this._logApiCall(endpoint, { requestBody: body });
    try {
      const response = await this._dio.request<unknown>({ method, url: endpoint, data: body });
      if (refused === 'fails' && response.status >= 400) throw refusal(response);
      this._logApiCall(endpoint, { responseData: response.data });
      return jsonObject(response.data);
    } catch (error) {
      const message = this._handleError(error);
      this._logApiCall(endpoint, { requestBody: body, error: message });
      throw new ProblemError({ kind: toProblem(error).kind, message });
    }
  }
}

function refusal(response: AxiosResponse): AxiosError {
  return new AxiosError(
    `Request failed with status code ${response.status}`,
    AxiosError.ERR_BAD_REQUEST,
    response.config,
    response.request,
    response,
  );
}

function jsonObject(data: unknown): JsonObject {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return data as JsonObject;
}
