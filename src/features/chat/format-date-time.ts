const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (value: number) => String(value).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The line under a bubble, in local time: "Today at 09:05", "5-March-2024 at 14:30". */
export function formatDateTime(timestamp: Date, now: Date = new Date()): string {
  const yesterday = new Date(now.getTime() - 24 * 60 * 60 * 1000);
  const date = sameDay(timestamp, now)
    ? 'Today'
    : sameDay(timestamp, yesterday)
      ? 'Yesterday'
      : `${timestamp.getDate()}-${MONTHS[timestamp.getMonth()]}-${timestamp.getFullYear()}`;
  return `${date} at ${two(timestamp.getHours())}:${two(timestamp.getMinutes())}`;
}
