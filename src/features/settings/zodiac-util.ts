type MonthDay = [month: number, day: number];

/** Each sign from its first to its last day, inclusive; Pisces takes what is left. */
const SIGNS: { name: string; symbol: number; from: MonthDay; to: MonthDay }[] = [
  { name: 'Aries', symbol: 0x2648, from: [3, 21], to: [4, 19] },
  { name: 'Taurus', symbol: 0x2649, from: [4, 20], to: [5, 20] },
  { name: 'Gemini', symbol: 0x264a, from: [5, 21], to: [6, 20] },
  { name: 'Cancer', symbol: 0x264b, from: [6, 21], to: [7, 22] },
  { name: 'Leo', symbol: 0x264c, from: [7, 23], to: [8, 22] },
  { name: 'Virgo', symbol: 0x264d, from: [8, 23], to: [9, 22] },
  { name: 'Libra', symbol: 0x264e, from: [9, 23], to: [10, 22] },
  { name: 'Scorpio', symbol: 0x264f, from: [10, 23], to: [11, 21] },
  { name: 'Sagittarius', symbol: 0x2650, from: [11, 22], to: [12, 21] },
  { name: 'Capricorn', symbol: 0x2651, from: [12, 22], to: [1, 19] },
  { name: 'Aquarius', symbol: 0x2652, from: [1, 20], to: [2, 18] },
];
const PISCES = { name: 'Pisces', symbol: 0x2653 };

const ordinal = ([month, day]: MonthDay) => month * 100 + day;

function within(date: MonthDay, from: MonthDay, to: MonthDay): boolean {
  const at = ordinal(date);
  // Capricorn runs across the new year.
  return ordinal(from) <= ordinal(to)
    ? at >= ordinal(from) && at <= ordinal(to)
    : at >= ordinal(from) || at <= ordinal(to);
}

export class ZodiacUtil {
  private constructor() {}

  /** The sign of a birthday (its local month and day): its name and its emoji. */
  static getZodiacSign(date: Date): [name: string, emoji: string] {
    const monthDay: MonthDay = [date.getMonth() + 1, date.getDate()];
    const sign = SIGNS.find((entry) => within(monthDay, entry.from, entry.to)) ?? PISCES;
    return [sign.name, `${String.fromCodePoint(sign.symbol)}\u{FE0F}`];
  }
}
