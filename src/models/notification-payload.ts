import * as v from 'valibot';

import { isoDateOrNow, jsonRecordOf, optional, type RecordInit } from './fields';
import { object, unknownRecord } from './schema';

/** Where an opened notification leads, by the kind its "type" names. */
export type DeepLinkRoute = 'insights' | 'chat' | 'calls' | 'guidance' | 'journal' | 'dashboard';

// Exact names only: "Insights" or "CHAT" lead to the dashboard like any unknown type.
const routesByType = new Map<string, DeepLinkRoute>([
  ['insights', 'insights'],
  ['chat', 'chat'],
  ['calls', 'calls'],
  ['guidance', 'guidance'],
  ['journal', 'journal'],
]);

const destinations: Record<DeepLinkRoute, string> = {
  insights: '/shell/insights',
  chat: '/shell/chat-home',
  calls: '/shell/ovrina',
  guidance: '/shell/guidance',
  journal: '/shell/journal',
  dashboard: '/shell/dashboard',
};

const CONVERSATION_PATH = '/shell/chat-home/chat';

// The backend's chat ids are short runs of letters and digits; anything else is not one.
const CHAT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a value from outside the app can stand for a chat id. */
function isChatId(value: unknown): value is string {
  return typeof value === 'string' && CHAT_ID.test(value);
}

type DeepLinkDestination = {
  location: string;
  /** What the conversation page opens with: the chat the notification names. */
  extra?: { chatId: string };
};

/**
 * The page a route opens. A chat link that names a chat opens that conversation; one whose
 * "chatId" is no id opens the chat list, so that nothing from a push reaches a path unchecked.
 */
export function deepLinkDestination(
  route: DeepLinkRoute,
  data: Readonly<Record<string, unknown>>,
): DeepLinkDestination {
  if (route === 'chat' && isChatId(data.chatId)) {
    return { location: CONVERSATION_PATH, extra: { chatId: data.chatId } };
  }
  return { location: destinations[route] };
}

const noData = (): Readonly<Record<string, unknown>> => ({});

const payloadJson = object({
  type: v.nullish(v.string(), 'unknown'),
  title: optional(v.string()),
  body: optional(v.string()),
  /** The push message's data entries, as received. */
  data: v.nullish(unknownRecord, noData),
  /** When the message was sent; when it was read, for a message that does not say. */
  timestamp: isoDateOrNow,
});

type PayloadFields = Omit<RecordInit<v.InferOutput<typeof payloadJson>>, 'timestamp'> & {
  timestamp?: Date;
};

/** An opened notification: the kind of page it is about, its texts and its push data. */
export class NotificationPayload extends jsonRecordOf(payloadJson, {
  title: (title) => ({ title: title ?? null }),
  body: (body) => ({ body: body ?? null }),
}) {
  constructor(fields: PayloadFields) {
    super({ ...fields, timestamp: fields.timestamp ?? new Date() });
  }

  /** Reads the JSON form; a value of the wrong type throws. */
  static fromJson(json: unknown): NotificationPayload {
    return new NotificationPayload(v.parse(payloadJson, json));
  }

  get route(): DeepLinkRoute {
    return routesByType.get(this.type) ?? 'dashboard';
  }
}
