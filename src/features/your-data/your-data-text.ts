import { format } from 'date-fns/format';

import type { DataPart, GatherFailure, GatherProgress } from './gather-your-data';

const PART_TITLES: Record<DataPart, string> = {
  profile: 'Profile',
  conversations: 'Conversations',
  calls: 'Call history',
};

/** "Profile", "Conversations 12 of 40", "Call history, March 2025". */
export function progressText(progress: GatherProgress): string {
  switch (progress.part) {
    case 'profile':
      return PART_TITLES.profile;
    case 'conversations':
      return `${PART_TITLES.conversations} ${progress.at} of ${progress.total}`;
    case 'calls':
      return `${PART_TITLES.calls}, ${monthTitle(progress.month, progress.year)}`;
  }
}

/** Which part failed, in the words of the problem: "Conversations failed: Server error. …" */
export function failureText({ part, message }: GatherFailure): string {
  return `${PART_TITLES[part]} failed: ${message}`;
}

export function monthTitle(month: number, year: number): string {
  return format(new Date(year, month - 1, 1), 'MMMM yyyy');
}

/** "serevin-your-data-2026-12-21", the files' name without the extension, from the local date. */
export function fileBaseName(gatheredAt: Date): string {
  return `serevin-your-data-${format(gatheredAt, 'yyyy-MM-dd')}`;
}
