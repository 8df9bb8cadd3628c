import { ChatMessage } from '@/models/chat';

import { aiReminderDue } from './ai-notice';

const now = new Date('2026-03-01T15:00:00Z');
const at = (iso: string) =>
  new ChatMessage({
    id: iso,
    role: 'user',
    content: 'hello',
    timestamp: new Date(iso),
    isTemporary: false,
    sentByUser: false,
  });

it.each<[string, ChatMessage[] | undefined, boolean]>([
  ['no conversation yet', undefined, false],
  ['an empty one', [], false],
  ['one begun an hour ago', [at('2026-03-01T14:00:00Z')], false],
  ['one begun just under three hours ago', [at('2026-03-01T12:00:01Z')], false],
  ['one begun three hours ago', [at('2026-03-01T12:00:00Z')], true],
  [
    'one begun yesterday, answered now',
    [at('2026-02-28T15:00:00Z'), at('2026-03-01T14:59:00Z')],
    true,
  ],
])('the reminder is due for %s: %s', (_, messages, due) => {
  expect(aiReminderDue(messages, now)).toBe(due);
});
