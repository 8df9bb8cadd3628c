import { formatTimestamp, isStale, relativeEnglish } from './chat-times';
import { formatDateTime } from './format-date-time';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the time line of a chat row', () => {
  const now = new Date(2024, 6, 23, 12, 0, 0);
  it.each([
    [30 * SECOND, '30 seconds ago'],
    [59 * MINUTE, '59 minutes ago'],
    [59 * MINUTE + 59 * SECOND, '59 minutes ago'],
    [HOUR, 'about an hour ago'],
    [89 * MINUTE, 'about an hour ago'],
    [90 * MINUTE, '2 hours ago'],
    [2 * HOUR, '2 hours ago'],
    [30 * HOUR, 'a day ago'],
    [45 * DAY, 'about a month ago'],
    [180 * DAY + 23 * HOUR, '6 months ago'],
    [-3 * SECOND, '0 seconds ago'],
  ])('%d ms ago reads "%s"', (elapsed, text) => {
    expect(formatTimestamp(new Date(now.getTime() - elapsed), now)).toBe(text);
  });

  it('beyond 180 whole days shows the date', () => {
    const now200 = new Date(2024, 6, 23, 12, 0, 0);
    const then = new Date(2024, 0, 5, 9, 30);
    expect(Math.floor((now200.getTime() - then.getTime()) / DAY)).toBe(200);
    expect(formatTimestamp(then, now200)).toBe('Jan 5, 2024');
  });
});

it.each([
  [44 * SECOND, 'a moment'],
  [89 * SECOND, 'a minute'],
  [44.4 * MINUTE, '44 minutes'],
  [44.5 * MINUTE, '45 minutes'],
  [23 * HOUR, '23 hours'],
  [2.5 * DAY, '3 days'],
  [59 * DAY, 'about a month'],
  [75 * DAY, '3 months'],
  [400 * DAY, 'about a year'],
  [1000 * DAY, '3 years'],
])('the relative form of %d ms is "%s"', (elapsed, text) => {
  expect(relativeEnglish(elapsed)).toBe(text);
});

it('a chat left more than 45 whole minutes starts afresh', () => {
  const now = new Date(2024, 6, 23, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  expect(isStale(ago(45 * MINUTE + 59 * SECOND), now)).toBe(false);
  expect(isStale(ago(46 * MINUTE), now)).toBe(true);
});

describe('the date under a bubble', () => {
  const now = new Date(2024, 6, 23, 10, 0);
  it.each([
    [new Date(2024, 2, 5, 14, 30), '5-March-2024 at 14:30'],
    [new Date(2024, 6, 23, 9, 5), 'Today at 09:05'],
    [new Date(2024, 6, 22, 23, 7), 'Yesterday at 23:07'],
    [new Date(2024, 6, 21, 23, 59), '21-July-2024 at 23:59'],
    [new Date(2023, 11, 31, 0, 0), '31-December-2023 at 00:00'],
  ])('%s reads "%s"', (timestamp, text) => {
    expect(formatDateTime(timestamp, now)).toBe(text);
  });
});
