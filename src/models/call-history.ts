import * as v from 'valibot';

import { jsonRecordOf } from './fields';
import { int, object } from './schema';

const ISO_8601 =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?))?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 text as a moment: with a zone designator a UTC instant, without one a local time.
 * JavaScript alone would read a bare date as UTC midnight, and offsets only in one spelling.
 */
function readStart(text: string): Date | undefined {
  const match = ISO_8601.exec(text.trim());
  const date = match ? new Date(`${match[1]}T${match[2] ?? '00:00'}${zone(match[3])}`) : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

function zone(designator: string | undefined): string {
  if (designator === undefined || designator.toUpperCase() === 'Z') return designator ?? '';
  const digits = designator.slice(1).replace(':', '');
  return `${designator[0]}${digits.slice(0, 2)}:${digits.slice(2) || '00'}`;
}

// Every key is required: a call the backend described only in part fails the month.
const callHistorySchema = object({
  date: v.string(),
  duration: v.string(),
  therapistName: v.string(),
  hasCallProcessed: v.boolean(),
  roundedMins: int(),
  startedAt: v.pipe(
    v.string(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const date = readStart(dataset.value);
      if (date) return date;
      addIssue({ message: 'Invalid date' });
      return NEVER;
    }),
  ),
});

/** One past call with a persona. */
export class CallHistory extends jsonRecordOf(callHistorySchema) {}

const responseSchema = object({
  month: int(),
  year: int(),
  count: int(),
  callHistory: v.array(callHistorySchema),
});

/** One month of calls; the month, year and count are checked and then dropped. */
export class CallHistoryResponse {
  constructor(readonly callHistory: readonly CallHistory[]) {}

  static fromJson(json: unknown): CallHistoryResponse {
    const { callHistory } = v.parse(responseSchema, json);
    return new CallHistoryResponse(callHistory.map((fields) => new CallHistory(fields)));
  }
}
