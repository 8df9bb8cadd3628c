import type { LoopbackServer, Route } from '@/test-support/loopback-server';
import { callJson, chatJson } from '@/test-support/record-samples';

export const profileJson = {
  phoneNumber: '+919500000001',
  nickName: 'Sky',
  email: 'sky@example.com',
  isEmailVerified: true,
  isPhoneNumberVerified: true,
  referralURL: 'https://serevin.example/r/sky',
  dateOfBirth: '1990-04-02',
};

/** A chat as "/chats/messages" answers it: the user's words and the companion's, in turn. */
export function conversationJson(chatId: string, title: string, contents: readonly string[]) {
  return {
    ...chatJson(chatId, { title, lastUpdated: '2026-12-01T10:00:00.000Z' }),
    messages: contents.map((content, index) => ({
      _id: `${chatId}-${index}`,
      role: index % 2 === 0 ? 'user' : 'assistant',
      content,
      timestamp: new Date(Date.UTC(2026, 11, 1, 9, index)).toISOString(),
    })),
  };
}

/** A call that started at `startedAt`, on that day. */
export function callAt(startedAt: Date) {
  return callJson({
    date: startedAt.toISOString().slice(0, 10),
    startedAt: startedAt.toISOString(),
  });
}

type Account = {
  chats: readonly ReturnType<typeof conversationJson>[];
  /** Calls by "year-month" ("2026-3"); every other month has none. */
  calls?: Record<string, readonly ReturnType<typeof callAt>[]>;
  /** Answers that replace the account's own for one chat id. */
  chatFaults?: Record<string, Route>;
};

/** Makes `server` answer the profile, chat and call-history requests of one account. */
export function serveAccount(
  server: LoopbackServer,
  { chats, calls = {}, chatFaults = {} }: Account,
) {
  server.routeAll({
    'POST /api/get-user-config': { json: profileJson },
    'POST /api/chats/history': {
      json: { chats: chats.map(({ messages: _messages, ...chat }) => chat) },
    },
    'POST /api/chats/messages': (request) => {
      const { chatId } = request.json as { chatId: string };
      const fault = chatFaults[chatId];
      if (fault) return typeof fault === 'function' ? fault(request) : fault;
      const chat = chats.find((candidate) => candidate.chatId === chatId);
      return chat ? { json: chat } : { status: 404, json: { message: 'Chat not found' } };
    },
    'POST /api/reports/call-history': (request) => {
      const { month, year } = request.json as { month: number; year: number };
      const callHistory = calls[`${year}-${month}`] ?? [];
      return { json: { month, year, count: callHistory.length, callHistory } };
    },
  });
}

/** The months the history was asked for, in order, as "year-month". */
export function askedMonths(server: LoopbackServer): string[] {
  return server.requestsTo('/api/reports/call-history').map((request) => {
    const { month, year } = request.json as { month: number; year: number };
    return `${year}-${month}`;
  });
}
