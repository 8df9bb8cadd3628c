import { format } from 'date-fns/format';

import type { CallHistory } from '@/models/call-history';
import type { CallMonth } from '@/state/call-history-notifier';

const DAY_MS = 86_400_000;

const GROUP_TITLES = ['Today', 'Yesterday', 'Last 7 days', 'Last 30 days', 'Older'] as const;
type GroupTitle = (typeof GROUP_TITLES)[number];
export type CallGroup = { title: GroupTitle; calls: readonly CallHistory[] };

/** Whole days from `startedAt` to `now`, truncated towards zero: elapsed time, not dates. */
function elapsedDays(startedAt: Date, now: Date): number {
  return Math.trunc((now.getTime() - startedAt.getTime()) / DAY_MS);
}

/** The group of a call; a start more than a day ahead falls under "Last 7 days". */
export function groupTitle(startedAt: Date, now: Date): GroupTitle {
  const days = elapsedDays(startedAt, now);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days > 30) return 'Older';
  if (days > 7) return 'Last 30 days';
  return 'Last 7 days';
}

const newestFirst = (a: CallHistory, b: CallHistory) =>
  b.startedAt.getTime() - a.startedAt.getTime();

/** The calls by how long ago they started, newest first, only the groups that have calls. */
export function groupCallsByDate(calls: readonly CallHistory[], now: Date): CallGroup[] {
  const groups = new Map<GroupTitle, CallHistory[]>(GROUP_TITLES.map((title) => [title, []]));
  for (const call of calls) groups.get(groupTitle(call.startedAt, now))!.push(call);
  return [...groups]
    .filter(([, members]) => members.length > 0)
    .map(([title, members]) => ({ title, calls: [...members].sort(newestFirst) }));
}

export function calculateTotalMinutes(calls: readonly CallHistory[]): number {
  return calls.reduce((total, call) => total + call.roundedMins, 0);
}

/** "min" for exactly one, "mins" otherwise. */
export function minutesWord(minutes: number): string {
  return minutes === 1 ? 'min' : 'mins';
}

export function wellbeingText(totalMinutes: number): string {
  return `You have invested ${totalMinutes} ${minutesWord(totalMinutes)} for your well-being this month`;
}

export function daySuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "3rd Mar 2025", in local time. */
export function tileDate(startedAt: Date): string {
  return format(startedAt, `d'${daySuffix(startedAt.getDate())}' MMM yyyy`);
}

export function tileWeekday(startedAt: Date): { name: string; isWeekend: boolean } {
  const name = format(startedAt, 'EEEE');
  return { name, isWeekend: name === 'Saturday' || name === 'Sunday' };
}

/** "3:05 PM". */
export function tileTime(startedAt: Date): string {
  return format(startedAt, 'h:mm a');
}

export function monthOf(date: Date): CallMonth {
  return { month: date.getMonth() + 1, year: date.getFullYear() };
}

/** "March 2025". */
export function monthTitle({ month, year }: CallMonth): string {
  return format(new Date(year, month - 1, 1), 'MMMM yyyy');
}

export function previousMonth({ month, year }: CallMonth): CallMonth {
  return month === 1 ? { month: 12, year: year - 1 } : { month: month - 1, year };
}

export function nextMonth({ month, year }: CallMonth): CallMonth {
  return month === 12 ? { month: 1, year: year + 1 } : { month: month + 1, year };
}

/** The user never moves past the month they are in. */
export function canGoNext(shown: CallMonth, now: Date): boolean {
  const current = monthOf(now);
  return shown.year < current.year || (shown.year === current.year && shown.month < current.month);
}
