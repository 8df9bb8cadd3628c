import { toProblem } from '@/api/problem';
import type { CallHistory, CallHistoryResponse } from '@/models/call-history';
import type { Chat } from '@/models/chat';
import { UserConfig } from '@/models/user-config';

/** The backend operations a copy of the user's data is gathered through. */
export interface YourDataSources {
  getUserConfig(): Promise<Record<string, unknown>>;
  getChatHistory(): Promise<Chat[]>;
  getChatMessages(chatId: string): Promise<Chat>;
  getCallHistory(month: number, year: number): Promise<CallHistoryResponse>;
}

/** The parts of a copy, in the order they are gathered. */
export const DATA_PARTS = ['profile', 'conversations', 'calls'] as const;
export type DataPart = (typeof DATA_PARTS)[number];

/** Where the gathering is: the part, and for conversations which one of how many. */
export type GatherProgress =
  | { readonly part: 'profile' }
  | { readonly part: 'conversations'; readonly at: number; readonly total: number }
  | { readonly part: 'calls'; readonly month: number; readonly year: number };

/** One month that had calls, newest call first. */
type CallMonthRecord = {
  readonly month: number;
  readonly year: number;
  readonly calls: readonly CallHistory[];
};

export type GatherFailure = { readonly part: DataPart; readonly message: string };

/** What was gathered; with a failure, everything before it and nothing after. */
export type GatheredData = {
  readonly gatheredAt: Date;
  readonly profile: UserConfig | undefined;
  readonly conversations: readonly Chat[];
  /** Newest month first. */
  readonly callMonths: readonly CallMonthRecord[];
  readonly failure: GatherFailure | undefined;
};

/** How much of a part a copy holds: a failure cuts its own part short and leaves out the rest. */
export function partHeld(data: GatheredData, part: DataPart): 'all' | 'some' | 'none' {
  if (!data.failure) return 'all';
  const failed = DATA_PARTS.indexOf(data.failure.part);
  const at = DATA_PARTS.indexOf(part);
  return at < failed ? 'all' : at === failed ? 'some' : 'none';
}

/** Twelve months in a row without a call end the history: the account is older than its calls. */
const EMPTY_MONTHS_TO_STOP = 12;
// No account predates the epoch; a backend that answered every month alike would go on forever.
const EARLIEST_YEAR = 1970;

type GatherOptions = {
  now: Date;
  onProgress?: (progress: GatherProgress) => void;
  /** Checked before every request: a page that went stops the gathering. */
  isCancelled?: () => boolean;
};

class GatheringCancelled extends Error {}

const newestFirst = (a: CallHistory, b: CallHistory) =>
  b.startedAt.getTime() - a.startedAt.getTime();

/**
 * Asks the backend, one request at a time, for the profile, every conversation with its messages
 * and the call history month by month back from `now`. The first failure ends the gathering: what
 * came before it is kept and the failure names its part. Nothing raises: a cancelled gathering
 * answers nothing.
 */
export async function gatherYourData(
  sources: YourDataSources,
  { now, onProgress = () => undefined, isCancelled = () => false }: GatherOptions,
): Promise<GatheredData | undefined> {
  let profile: UserConfig | undefined;
  const conversations: Chat[] = [];
  const callMonths: CallMonthRecord[] = [];
  let part: DataPart = 'profile';

  const step = <T>(work: () => Promise<T>): Promise<T> => {
    if (isCancelled()) throw new GatheringCancelled();
    return work();
  };

  const result = (failure?: GatherFailure): GatheredData => ({
    gatheredAt: now,
    profile,
    conversations,
    callMonths,
    failure,
  });

  try {
    onProgress({ part: 'profile' });
    profile = UserConfig.fromJson(await step(() => sources.getUserConfig()));

    part = 'conversations';
    const listed = await step(() => sources.getChatHistory());
    for (const [index, { chatId }] of listed.entries()) {
      onProgress({ part, at: index + 1, total: listed.length });
      conversations.push(await step(() => sources.getChatMessages(chatId)));
    }

    part = 'calls';
    let month = now.getMonth() + 1;
    let year = now.getFullYear();
    let emptyInARow = 0;
    while (emptyInARow < EMPTY_MONTHS_TO_STOP && year >= EARLIEST_YEAR) {
      onProgress({ part, month, year });
      const { callHistory } = await step(() => sources.getCallHistory(month, year));
      if (callHistory.length === 0) {
        emptyInARow += 1;
      } else {
        emptyInARow = 0;
        callMonths.push({ month, year, calls: [...callHistory].sort(newestFirst) });
      }
      month -= 1;
      if (month === 0) {
        month = 12;
        year -= 1;
      }
    }
  } catch (error) {
    if (error instanceof GatheringCancelled) return undefined;
    return result({ part, message: toProblem(error).message });
  }
  return result();
}
