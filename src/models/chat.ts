import * as z from 'zod/mini';

import { ChatMessage } from './chat-message';
import { flag, isoDateOrNow, optional, recordOf } from './fields';

export { ChatMessage, FormatError } from './chat-message';

// Messages are read one by one afterwards, so that a missing identifier keeps its own error.
const chatSchema = z.object({
  chatId: z.string(),
  serevinUserId: optional(z.string()),
  title: z.string(),
  messages: optional(z.array(z.unknown())),
  isPinned: flag,
  mode: z.string(),
  lastUpdated: isoDateOrNow,
  _v: optional(z.int()),
});

// The record keeps the messages as read; absent when the answer had no message list, which is not
// the same as an empty one.
const chatFields = z.extend(chatSchema, { messages: optional(z.array(z.instanceof(ChatMessage))) });

/** One conversation with the companion, as the backend keeps it. */
export class Chat extends recordOf(chatFields) {
  /** Throws a zod error for a missing or wrong field, a `FormatError` for a message without id. */
  static fromJson(json: unknown): Chat {
    const { messages, ...fields } = chatSchema.parse(json);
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
