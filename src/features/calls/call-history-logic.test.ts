/*
 * Pins down the rules of the call history page: which heading a call falls under, how minutes,
 * dates and times are worded, and how the month picker steps. Every date is built in local time
 * against one fixed now, so the results do not depend on the day the tests run.
 */
import { CallHistory } from '@/models/call-history';

import {
  calculateTotalMinutes,
  canGoNext,
  daySuffix,
  groupCallsByDate,
  groupTitle,
  nextMonth,
  previousMonth,
  tileDate,
  tileTime,
  tileWeekday,
  wellbeingText,
} from './call-history-logic';

const HOUR = 3_600_000;
// Just after midnight: 23 hours ago is the previous calendar day.
const now = new Date(2025, 2, 12, 0, 30);
/**
 * Negative hours give a time in the future.
 */
const ago = (hours: number) => new Date(now.getTime() - hours * HOUR);

/**
 * fields is spread last, so a test overrides only the values it cares about.
 */
function call(startedAt: Date, fields: Partial<CallHistory> = {}) {
  return new CallHistory({
    date: '',
    duration: '1 min',
    therapistName: 'PERIN',
    hasCallProcessed: true,
    roundedMins: 1,
    startedAt,
    ...fields,
  });
}

// Headings follow elapsed 24-hour spans, not calendar days. With now at 00:30 on 12 March, 23
// hours ago is 01:30 on 11 March and still counts as Today. Likewise 7 days and 23 hours is 7 full
// days, so it stays in Last 7 days.
it.each([
  ['23 hours ago, on the previous calendar day', 23, 'Today'],
  ['24 hours ago', 24, 'Yesterday'],
  ['47 hours ago', 47, 'Yesterday'],
  ['2 days ago', 48, 'Last 7 days'],
  ['7 days and 23 hours ago', 7 * 24 + 23, 'Last 7 days'],
  ['exactly 8 days ago', 8 * 24, 'Last 30 days'],
  ['30 days and 23 hours ago', 30 * 24 + 23, 'Last 30 days'],
  ['31 days ago', 31 * 24, 'Older'],
  ['12 hours ahead', -12, 'Today'],
  ['more than a day ahead', -25, 'Last 7 days'],
])('a call that started %s is under %p', (_, hours, title) => {
  expect(groupTitle(ago(hours), now)).toBe(title);
});

it('keeps only the groups with calls, in the fixed order, each newest first', () => {
  // Deliberately out of order; the call 30 hours ago is the only one under Yesterday.
  const calls = [ago(40 * 24), ago(1), ago(30), ago(3), ago(35 * 24)];
  const groups = groupCallsByDate(
    calls.map((startedAt) => call(startedAt)),
    now,
  );
  expect(groups.map((group) => group.title)).toEqual(['Today', 'Yesterday', 'Older']);
  expect(groups[0]!.calls.map((c) => c.startedAt)).toEqual([ago(1), ago(3)]);
  expect(groups[2]!.calls.map((c) => c.startedAt)).toEqual([ago(35 * 24), ago(40 * 24)]);
});

// Only a total of exactly 1 takes the singular; 0 reads "0 mins".
it.each([
  [[], 'You have invested 0 mins for your well-being this month'],
  [[1], 'You have invested 1 min for your well-being this month'],
  [[1, 1], 'You have invested 2 mins for your well-being this month'],
  [[12, 0, 3], 'You have invested 15 mins for your well-being this month'],
])('the statistics line for calls of %p minutes', (minutes, text) => {
  const total = calculateTotalMinutes(minutes.map((roundedMins) => call(now, { roundedMins })));
  expect(wellbeingText(total)).toBe(text);
});

// Covers the exceptions: 11, 12 and 13 take "th", while 21, 22, 23 and 31 do not.
it('spells every day of a month with its suffix', () => {
  const days = Array.from({ length: 31 }, (_, i) => `${i + 1}${daySuffix(i + 1)}`);
  expect(days).toEqual(
    '1st 2nd 3rd 4th 5th 6th 7th 8th 9th 10th 11th 12th 13th 14th 15th 16th 17th 18th 19th 20th 21st 22nd 23rd 24th 25th 26th 27th 28th 29th 30th 31st'.split(
      ' ',
    ),
  );
});

// Date counts months from 0, so 2 is March here, whereas the month picker values further down
// count from 1. The hours 0 and 12 both read as 12, with AM and PM.
it.each([
  [new Date(2025, 2, 3, 15, 5), '3rd Mar 2025', 'Monday', false, '3:05 PM'],
  [new Date(2025, 2, 1, 9, 0), '1st Mar 2025', 'Saturday', true, '9:00 AM'],
  [new Date(2025, 2, 23, 0, 7), '23rd Mar 2025', 'Sunday', true, '12:07 AM'],
  [new Date(2025, 1, 12, 12, 30), '12th Feb 2025', 'Wednesday', false, '12:30 PM'],
])('a tile for %s reads %p, %p', (startedAt, date, weekday, isWeekend, time) => {
  expect(tileDate(startedAt)).toBe(date);
  expect(tileWeekday(startedAt)).toEqual({ name: weekday, isWeekend });
  expect(tileTime(startedAt)).toBe(time);
});

it('steps months across years and never past the current month', () => {
  expect(previousMonth({ month: 1, year: 2025 })).toEqual({ month: 12, year: 2024 });
  expect(previousMonth({ month: 7, year: 2025 })).toEqual({ month: 6, year: 2025 });
  expect(nextMonth({ month: 12, year: 2024 })).toEqual({ month: 1, year: 2025 });
  // now lies in March 2025, so month 3 is the last one reachable. December 2024 may still go on
  // although 12 is greater than 3, so the year has to count before the month.
  expect(canGoNext({ month: 3, year: 2025 }, now)).toBe(false);
  expect(canGoNext({ month: 2, year: 2025 }, now)).toBe(true);
  expect(canGoNext({ month: 12, year: 2024 }, now)).toBe(true);
});
