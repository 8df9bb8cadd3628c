import * as v from 'valibot';

import { CallHistoryResponse } from '@/models/call-history';
import { Chat } from '@/models/chat';
import { int, object, picklist } from '@/models/schema';
import { UserConfig } from '@/models/user-config';

import { DATA_PARTS, type GatheredData } from './gather-your-data';

// Each record keeps the form the backend sends it in, so that the app's own readers take it back.
const fileSchema = object({
  app: v.string(),
  exportedAt: v.string(),
  complete: v.boolean(),
  failure: v.nullable(object({ part: picklist(DATA_PARTS), message: v.string() })),
  profile: v.nullable(v.unknown()),
  conversations: v.array(v.unknown()),
  callHistory: v.array(object({ month: int(), year: int() })),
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
  const file = v.parse(fileSchema, json);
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
