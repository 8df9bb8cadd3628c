import { format } from 'date-fns/format';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const round = Math.round;

/** "2 hours", "about a month": how long ago, in words. */
export function relativeEnglish(elapsedMs: number): string {
  const seconds = elapsedMs / SECOND;
  const minutes = elapsedMs / MINUTE;
  const hours = elapsedMs / HOUR;
  const days = elapsedMs / DAY;
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${round(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${round(days / 30)} months`;
  if (days < 730) return 'about a year';
  return `${round(days / 365)} years`;
}

/** The time line of a chat row. */
export function formatTimestamp(time: Date, now: Date = new Date()): string {
  // A server clock a little ahead of ours must not read "-3 seconds ago".
  const elapsed = Math.max(0, now.getTime() - time.getTime());
  if (Math.floor(elapsed / DAY) > 180) return format(time, 'MMM d, yyyy');
  if (elapsed < MINUTE) return `${Math.floor(elapsed / SECOND)} seconds ago`;
  if (elapsed >= HOUR) return `${relativeEnglish(elapsed)} ago`;
  return `${Math.floor(elapsed / MINUTE)} minutes ago`;
}

/** Chats left longer than this start afresh when opened. */
export function isStale(lastUpdated: Date, now: Date = new Date()): boolean {
  return Math.floor((now.getTime() - lastUpdated.getTime()) / MINUTE) > 45;
}
