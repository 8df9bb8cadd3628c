/** Call length as display text: "12 min 30 sec", "2 min", "45 sec". */
export function durationText(ms: number): string {
  const seconds = Math.round(ms / 1000);
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  if (m === 0) return `${s} sec`;
  return s === 0 ? `${m} min` : `${m} min ${s} sec`;
}

export function roundedMinutes(ms: number): number {
  return Math.round(ms / 60_000);
}
