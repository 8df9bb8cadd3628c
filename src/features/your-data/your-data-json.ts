import * as z from 'zod/mini';

import { CallHistoryResponse } from '@/models/call-history';
import { Chat } from '@/models/chat';
import { UserConfig } from '@/models/user-config';

import { DATA_PARTS, type GatheredData } from './gather-your-data';

// Each record keeps the form the backend sends it in, so that the app's own readers take it back.
const fileSchema = z.object({
  app: z.string(),
  exportedAt: z.string(),
  complete: z.boolean(),
  failure: z.nullable(z.object({ part: z.enum(DATA_PARTS), message: z.string() })),
  profile: z.nullable(z.unknown()),
  conversations: z.array(z.unknown()),
  callHistory: z.array(z.object({ month: z.int(), year: z.int() })),
});

/** The whole copy as JSON: the profile, the conversations and the months of calls. */
export function yourDataJson(data: GatheredData): string {
  const file = {
    app: 'Serevin AI',
    exportedAt: data.gatheredAt.toISOString(),
    complete: data.failure === undefined,
    failure: data.failure ?? null,
    profile: data.profile?.toJson() ?? null,
    conversations: data.conversations.map((chat) => chat.toJson()),
    callHistory: data.callMonths.map(({ month, year, calls }) => ({
      month,
      year,
      count: calls.length,
      callHistory: calls.map((call) => call.toJson()),
    })),
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/** Reads a copy back through the records' own readers; raises for anything they refuse. */
export function readYourDataJson(text: string): GatheredData {
  const json: unknown = JSON.parse(text);
  const file = z.parse(fileSchema, json);
  const months = (json as { callHistory: unknown[] }).callHistory;
  return {
    gatheredAt: new Date(file.exportedAt),
    profile: file.profile === null ? undefined : UserConfig.fromJson(file.profile),
    conversations: file.conversations.map((chat) => Chat.fromJson(chat)),
    callMonths: file.callHistory.map(({ month, year }, index) => ({
      month,
      year,
      calls: CallHistoryResponse.fromJson(months[index]).callHistory,
    })),
    failure: file.failure ?? undefined,
  };
}
