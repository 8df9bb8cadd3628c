import { format } from 'date-fns/format';

const DAY_MS = 86_400_000;

/** "Yesterday" of the insights: the moment 86,400 seconds before `now`. */
export function insightDay(now: Date): Date {
  return new Date(now.getTime() - DAY_MS);
}

/** The day the insight check asks about, as the backend reads it: dd-MM-yyyy, local time. */
export function insightDateParam(now: Date): string {
  return format(insightDay(now), 'dd-MM-yyyy');
}
