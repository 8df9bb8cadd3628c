import * as v from 'valibot';

import { flag, isoDate, jsonRecordOf } from './fields';
import { extend, object } from './schema';

/** A record the backend sent in a shape it cannot be read from. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

// The identifier is read separately: it may stand under any of three keys.
const chatMessageSchema = object({
  role: v.string(),
  content: v.string(),
  timestamp: isoDate,
  isTemporary: flag,
  sentByUser: flag,
});

const chatMessageFields = extend(object({ id: v.string() }), chatMessageSchema.entries);

/** Keys that may hold a message's identifier, in the order they are tried. */
const MESSAGE_ID_KEYS = ['*id', '_id', 'id'] as const;

/** One bubble of a conversation, the user's ("user") or the companion's (any other role). */
export class ChatMessage extends jsonRecordOf(chatMessageFields, {
  id: (id) => ({ '*id': id }),
}) {
  /** Throws a `FormatError` without an identifier, a `ValiError` for a field of the wrong type. */
  static fromJson(json: unknown): ChatMessage {
    const id = messageId(json);
    if (id === undefined) {
      throw new FormatError(`Message ID is missing in JSON: ${JSON.stringify(json)}`);
    }
    return new ChatMessage({ id, ...v.parse(chatMessageSchema, json) });
  }
}

function messageId(json: unknown): string | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const record = json as Record<string, unknown>;
  const key = MESSAGE_ID_KEYS.find((k) => record[k] !== undefined && record[k] !== null);
  return key === undefined ? undefined : v.parse(v.string(), record[key]);
}
