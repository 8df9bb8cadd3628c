/** Local calendar helpers: the app and this server share the machine's time zone. */

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local day "dd-MM-yyyy" as [start, end) in epoch milliseconds, or null when no such day exists. */
export function localDayRange(ddMMyyyy: string): [number, number] | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(ddMMyyyy);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day)
    return null;
  return [start.getTime(), new Date(year, month - 1, day + 1).getTime()];
}

export function localMonthRange(month: number, year: number): [number, number] {
  return [new Date(year, month - 1, 1).getTime(), new Date(year, month, 1).getTime()];
}

export function localIsoDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function ddMMyyyy(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${d.getFullYear()}`;
}
