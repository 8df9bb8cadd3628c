import * as v from 'valibot';

import { ChatMessage } from './chat-message';
import { flag, isoDateOrNow, optional, recordOf } from './fields';
import { extend, int, object } from './schema';

export { ChatMessage, FormatError } from './chat-message';

// Messages are read one by one afterwards, so that a missing identifier keeps its own error.
const chatSchema = object({
  chatId: v.string(),
  serevinUserId: optional(v.string()),
  title: v.string(),
  messages: optional(v.array(v.unknown())),
  isPinned: flag,
  mode: v.string(),
  lastUpdated: isoDateOrNow,
  _v: optional(int()),
});

// The record keeps the messages as read; absent when the answer had no message list, which is not
// the same as an empty one.
const chatFields = extend(chatSchema, { messages: optional(v.array(v.instance(ChatMessage))) });

/** One conversation with the companion, as the backend keeps it. */
export class Chat extends recordOf(chatFields) {
  /** Throws a `ValiError` for a missing or wrong field, a `FormatError` for a message without id. */
  static fromJson(json: unknown): Chat {
    const { messages, ...fields } = v.parse(chatSchema, json);
    return new Chat({ ...fields, messages: messages?.map((m) => ChatMessage.fromJson(m)) });
  }

  copyWith(changes: {
    title?: string;
    messages?: readonly ChatMessage[];
    isPinned?: boolean;
  }): Chat {
    return new Chat({
      ...this,
      title: changes.title ?? this.title,
      messages: changes.messages ?? this.messages,
      isPinned: changes.isPinned ?? this.isPinned,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      chatId: this.chatId,
      ...(this.serevinUserId !== undefined && { serevinUserId: this.serevinUserId }),
      title: this.title,
      isPinned: this.isPinned,
      messages: this.messages?.map((m) => m.toJson()) ?? null,
      mode: this.mode,
      lastUpdated: this.lastUpdated.toISOString(),
      ...(this._v !== undefined && { _v: this._v }),
    };
  }
}
