/**
 * @jest-environment-options {"customExportConditions":["node","require","default"]}
 */
import { AuthService } from '@/api/auth-service';
import { CallHistoryService } from '@/api/call-history-service';
import { ChatService } from '@/api/chat-service';
import { loopbackBackend } from '@/test-support/loopback-backend';

import { gatherYourData, type GatherProgress, type YourDataSources } from './gather-your-data';
import { readYourDataJson, yourDataJson } from './your-data-json';
import { yourDataMarkdown } from './your-data-markdown';
import { progressText } from './your-data-text';
import { askedMonths, callAt, conversationJson, serveAccount } from './test-support';

const server = loopbackBackend();

// The app's own backend clients, as the page hands them over.
const sources = (): YourDataSources => ({
  getUserConfig: () => AuthService.instance.getUserConfig(),
  getChatHistory: () => ChatService.instance.getChatHistory(),
  getChatMessages: (chatId) => ChatService.instance.getChatMessages(chatId),
  getCallHistory: (month, year) => CallHistoryService.instance.getCallHistory(month, year),
});

const now = new Date(2026, 11, 21, 10, 0);
const chats = [
  conversationJson('c1', 'Sunday worries', ['I could not sleep', 'What kept you awake?']),
  conversationJson('c2', 'Work', ['My manager is loud', 'That sounds tiring']),
  conversationJson('c3', 'The garden', ['The roses are out', 'How lovely']),
];

it('gathers the profile, each conversation in order and the calls back to the first empty year', async () => {
  serveAccount(server, {
    chats,
    calls: {
      '2026-12': [callAt(new Date(2026, 11, 2, 9)), callAt(new Date(2026, 11, 20, 9))],
      // Eleven empty months lie between each of these: the history goes on past them.
      '2025-12': [callAt(new Date(2025, 11, 5, 9))],
      '2024-12': [callAt(new Date(2024, 11, 6, 9))],
      // Twelve empty months (November 2024 back to December 2023) end it before this one.
      '2023-11': [callAt(new Date(2023, 10, 5, 9))],
    },
  });
  const progress: GatherProgress[] = [];

  const data = await gatherYourData(sources(), { now, onProgress: (p) => progress.push(p) });

  expect(data?.failure).toBeUndefined();
  expect(data?.profile?.nickName).toBe('Sky');
  expect(data?.conversations.map((chat) => chat.messages?.map((m) => m.content))).toEqual(
    chats.map((chat) => chat.messages.map((m) => m.content)),
  );
  expect(
    data?.callMonths.map(({ month, year, calls }) => [
      `${year}-${month}`,
      calls.map((call) => call.startedAt.getDate()),
    ]),
  ).toEqual([
    ['2026-12', [20, 2]],
    ['2025-12', [5]],
    ['2024-12', [6]],
  ]);
  const months = askedMonths(server);
  expect([months.length, months[0], months[months.length - 1]]).toEqual([37, '2026-12', '2023-12']);
  expect(progress.slice(0, 5).map(progressText)).toEqual([
    'Profile',
    'Conversations 1 of 3',
    'Conversations 2 of 3',
    'Conversations 3 of 3',
    'Call history, December 2026',
  ]);
});

describe('a failure part-way', () => {
  it('on the third conversation keeps the first two, asks no further, and the files say so', async () => {
    serveAccount(server, {
      chats,
      chatFaults: { c3: { status: 500, json: {} } },
    });

    const data = (await gatherYourData(sources(), { now }))!;

    expect(data.conversations.map((chat) => chat.chatId)).toEqual(['c1', 'c2']);
    expect(data.failure).toEqual({
      part: 'conversations',
      message: 'Server error. Please try again later.',
    });
    expect(askedMonths(server)).toEqual([]);

    const markdown = yourDataMarkdown(data);
    expect(markdown).toContain(
      '> **This copy is incomplete.** Conversations failed: Server error. Please try again later.',
    );
    expect(markdown).toContain('### 2. Work');
    expect(markdown).not.toContain('The garden');
    expect(markdown).toMatch(/## Call history\n\nNot gathered\.\n$/);
    const read = readYourDataJson(yourDataJson(data));
    expect([read.conversations.length, read.failure]).toEqual([2, data.failure]);
  });

  it.each([
    [
      'the profile, which ends it before the conversations',
      { 'POST /api/get-user-config': { status: 503, json: { message: 'Down for upkeep' } } },
      { part: 'profile', message: 'Down for upkeep' },
      [0, 0],
    ],
    [
      'the list of conversations, as an unreadable answer',
      { 'POST /api/chats/history': { json: { chats: [{ title: 'no id' }] } } },
      { part: 'conversations', message: 'An unexpected error occurred. Please try again.' },
      [0, 0],
    ],
    [
      'a month of calls, which keeps the months before it',
      {
        'POST /api/reports/call-history': (request: { json: unknown }) => {
          const { month, year } = request.json as { month: number; year: number };
          if (month === 11) return { status: 500, json: {} };
          const callHistory = [callAt(new Date(2026, 11, 3))];
          return { json: { month, year, count: 1, callHistory } };
        },
      },
      { part: 'calls', message: 'Server error. Please try again later.' },
      [3, 1],
    ],
  ])("in %s names that part with the problem's text", async (_case, routes, failure, held) => {
    serveAccount(server, { chats });
    server.routeAll(routes);

    const data = (await gatherYourData(sources(), { now }))!;

    expect(data.failure).toEqual(failure);
    expect([data.conversations.length, data.callMonths.length]).toEqual(held);
  });
});

it('stops asking once its page has gone, and answers nothing', async () => {
  serveAccount(server, { chats });
  let gone = false;

  const data = await gatherYourData(sources(), {
    now,
    onProgress: (progress) => {
      if (progress.part === 'conversations' && progress.at === 2) gone = true;
    },
    isCancelled: () => gone,
  });

  expect(data).toBeUndefined();
  expect(server.requestsTo('/api/chats/messages')).toHaveLength(1);
});
