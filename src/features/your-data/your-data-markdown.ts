import { format } from 'date-fns/format';

import type { UserConfig } from '@/models/user-config';

import { partHeld, type GatheredData } from './gather-your-data';
import { failureText, monthTitle } from './your-data-text';

const WHEN = 'd MMM yyyy, h:mm a';

/** A heading stays one line, and a title cannot start a heading or a list of its own. */
function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim() || '(untitled)';
}

/** Every line of the user's words quoted, so that no text can break the document's structure. */
function quoted(text: string): string {
  return text
    .split(/\r?\n/)
    .map((line) => (line === '' ? '>' : `> ${line}`))
    .join('\n');
}

const yesNo = (flag: boolean) => (flag ? 'yes' : 'no');
const orNone = (text: string | undefined) => (text ? text : '(none)');

const NOT_GATHERED = ['Not gathered.', ''];

function profileLines(profile: UserConfig | undefined): string[] {
  if (!profile) return NOT_GATHERED;
  return [
    `- Name: ${orNone(profile.nickName)}`,
    `- Phone number: ${orNone(profile.phoneNumber)} (verified: ${yesNo(profile.isPhoneNumberVerified)})`,
    `- Email: ${orNone(profile.email)} (verified: ${yesNo(profile.isEmailVerified)})`,
    `- Date of birth: ${orNone(profile.dateOfBirth)}`,
    `- Referral link: ${orNone(profile.referralURL)}`,
    '',
  ];
}

function conversationLines(data: GatheredData): string[] {
  if (partHeld(data, 'conversations') === 'none') return NOT_GATHERED;
  if (data.conversations.length === 0) return ['No conversations.', ''];
  return data.conversations.flatMap((chat, index) => {
    const about = [`Mode: ${chat.mode}`, `last updated ${format(chat.lastUpdated, WHEN)}`];
    if (chat.isPinned) about.push('pinned');
    const messages = chat.messages ?? [];
    return [
      `### ${index + 1}. ${oneLine(chat.title)}`,
      '',
      `${about.join(', ')}.`,
      '',
      ...(messages.length === 0
        ? ['No messages.', '']
        : messages.flatMap((message) => [
            `**${message.role === 'user' ? 'You' : 'Serevin'}**, ${format(message.timestamp, WHEN)}:`,
            '',
            quoted(message.content),
            '',
          ])),
    ];
  });
}

function callLines(data: GatheredData): string[] {
  if (partHeld(data, 'calls') === 'none') return NOT_GATHERED;
  if (data.callMonths.length === 0) return ['No calls.', ''];
  return data.callMonths.flatMap(({ month, year, calls }) => [
    `### ${monthTitle(month, year)}`,
    '',
    ...calls.map((call) => {
      const length = call.hasCallProcessed
        ? `${call.duration} (${call.roundedMins} ${call.roundedMins === 1 ? 'min' : 'mins'})`
        : 'still processing';
      return `- ${format(call.startedAt, WHEN)}: ${call.therapistName}, ${length}`;
    }),
    '',
  ]);
}

/** The copy as a document people read: the profile, each conversation in order, the calls. */
export function yourDataMarkdown(data: GatheredData): string {
  const lines = [
    '# Your data from Serevin AI',
    '',
    `Downloaded ${format(data.gatheredAt, WHEN)}.`,
    '',
    ...(data.failure
      ? [
          `> **This copy is incomplete.** ${failureText(data.failure)} Everything gathered before that is below.`,
          '',
        ]
      : []),
    '## Profile',
    '',
    ...profileLines(data.profile),
    `## Conversations (${data.conversations.length})`,
    '',
    ...conversationLines(data),
    '## Call history',
    '',
    ...callLines(data),
  ];
  return `${lines.join('\n').trimEnd()}\n`;
}
