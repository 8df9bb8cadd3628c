import { CallHistory } from '@/models/call-history';
import { Chat } from '@/models/chat';
import { UserConfig } from '@/models/user-config';

import type { GatheredData } from './gather-your-data';
import { readYourDataJson, yourDataJson } from './your-data-json';
import { yourDataMarkdown } from './your-data-markdown';
import { callAt, conversationJson, profileJson } from './test-support';

const chat = Chat.fromJson({
  ...conversationJson('c1', 'Late\nnight', [
    'First line\n# not a heading\n\n- nor a list',
    'I hear you',
    'Thanks',
  ]),
  serevinUserId: 'u1',
  isPinned: true,
  _v: 3,
});
const data: GatheredData = {
  gatheredAt: new Date(2026, 11, 21, 10, 30),
  profile: UserConfig.fromJson(profileJson),
  conversations: [chat, Chat.fromJson({ ...conversationJson('c2', 'Quiet', []), messages: null })],
  callMonths: [
    { month: 3, year: 2025, calls: [CallHistory.fromJson(callAt(new Date(2025, 2, 3, 15, 5)))] },
  ],
  failure: undefined,
};

/** Records compared by the JSON they write, which is all they hold. */
const written = (copy: GatheredData) => ({
  ...copy,
  profile: copy.profile?.toJson(),
  conversations: copy.conversations.map((c) => c.toJson()),
  callMonths: copy.callMonths.map((m) => ({ ...m, calls: m.calls.map((c) => c.toJson()) })),
});

describe('the JSON file', () => {
  it.each([
    ['a whole copy', data],
    [
      'a copy cut short before the profile',
      {
        ...data,
        profile: undefined,
        conversations: [],
        callMonths: [],
        failure: { part: 'profile' as const, message: 'Down' },
      },
    ],
  ])("reads back through the records' own readers: %s", (_case, copy) => {
    expect(written(readYourDataJson(yourDataJson(copy)))).toEqual(written(copy));
  });

  it('keeps each record in the form the backend sends it', () => {
    const file = JSON.parse(yourDataJson(data));
    expect(file.conversations[0].messages[0]['*id']).toBe('c1-0');
    expect(file.callHistory[0]).toMatchObject({ month: 3, year: 2025, count: 1 });
    expect(file.complete).toBe(true);
  });
});

describe('the Markdown file', () => {
  const markdown = yourDataMarkdown(data);

  it('lists each conversation with its messages in order, the words quoted line by line', () => {
    expect(markdown).toMatch(
      /### 1\. Late night\n\nMode: affirming, last updated \d+ \w{3} 2026, \d+:\d\d [AP]M, pinned\.\n/,
    );
    const order = [
      '**You**',
      '> First line',
      '> # not a heading',
      '>\n> - nor a list',
      '**Serevin**',
      '> I hear you',
      '> Thanks',
      '### 2. Quiet',
      'No messages.',
    ];
    const at = order.map((text) => markdown.indexOf(text));
    expect(at.every((index, i) => index > (at[i - 1] ?? -1))).toBe(true);
    // No line the user wrote starts a heading or a list of its own.
    expect(markdown.split('\n').filter((line) => /^(#|- )/.test(line))).toEqual([
      '# Your data from Serevin AI',
      '## Profile',
      '- Name: Sky',
      '- Phone number: +919500000001 (verified: yes)',
      '- Email: sky@example.com (verified: yes)',
      '- Date of birth: 1990-04-02',
      '- Referral link: https://serevin.example/r/sky',
      '## Conversations (2)',
      '### 1. Late night',
      '### 2. Quiet',
      '## Call history',
      '### March 2025',
      '- 3 Mar 2025, 3:05 PM: PERIN, 2 min 30 sec (3 mins)',
    ]);
  });

  it('tells a part it never reached from an empty one', () => {
    const cut = yourDataMarkdown({
      ...data,
      conversations: [],
      callMonths: [],
      failure: { part: 'conversations', message: 'Server error. Please try again later.' },
    });
    expect(cut).toMatch(/## Conversations \(0\)\n\nNo conversations\.\n/);
    expect(cut).toMatch(/## Call history\n\nNot gathered\.\n$/);
  });
});
