import { country, INDIA, UNITED_STATES, type Country } from './country';

/** The sign-in page's tried-in-order guesses; the first whose test holds gives the country. */
const OFFSET_RULES: { test: (hours: number, minutes: number) => boolean; country: Country }[] = [
  { test: (hours) => hours >= -8 && hours <= -4, country: UNITED_STATES },
  { test: (_, minutes) => minutes === 330, country: INDIA },
  { test: (hours) => hours === 9, country: country('81', 'JP', 'Japan') },
  { test: (hours) => hours >= 8 && hours <= 11, country: country('61', 'AU', 'Australia') },
  { test: (hours) => hours === 0 || hours === 1, country: country('44', 'GB', 'United Kingdom') },
  { test: (hours) => hours === 2, country: country('49', 'DE', 'Germany') },
  {
    test: (hours) => hours === 4,
    country: country('971', 'AE', 'United Arab Emirates', 'UAE'),
  },
];

/**
 * The sign-in page's first country, guessed from the device's offset from UTC in minutes.
 * Hours are whole and truncated toward zero (+5:30 is 5, -3:30 is -3).
 */
export function countryFromUtcOffset(offsetMinutes: number): Country {
  const hours = Math.trunc(offsetMinutes / 60);
  return OFFSET_RULES.find((rule) => rule.test(hours, offsetMinutes))?.country ?? UNITED_STATES;
}

/** The phone update page's guess: "US" for a zone of the Americas ("America/Chicago"), else "IN". */
export function isoFromTimeZone(zone: string): 'US' | 'IN' {
  const parts = zone.split('/');
  return parts.length >= 2 && parts[0] === 'America' ? 'US' : 'IN';
}
