import { CRISIS_COUNTRIES, OTHER_NANP_AREA_CODES, type CrisisCountry } from './crisis-lines';

const inZone = (country: CrisisCountry, zone: string) =>
  country.timeZones.some((name) => (name.endsWith('/') ? zone.startsWith(name) : zone === name));

function countryOfNumber(phoneNumber: string): CrisisCountry[] {
  const digits = phoneNumber.replace(/[\s()-]/g, '');
  if (!digits.startsWith('+')) return [];
  const holders = CRISIS_COUNTRIES.filter(({ callingCode }) =>
    digits.startsWith(`+${callingCode}`),
  );
  const longest = Math.max(0, ...holders.map(({ callingCode }) => callingCode.length));
  const found = holders.filter(({ callingCode }) => callingCode.length === longest);
  if (found[0]?.callingCode === '1' && OTHER_NANP_AREA_CODES.includes(digits.slice(2, 5))) {
    return [];
  }
  return found;
}

/**
 * The country whose crisis lines to show: that of the phone number when the table has it (of
 * countries sharing its calling code, the one the time zone names, else the first), else the
 * time zone's; nothing when neither tells.
 */
export function crisisCountryFor({
  phoneNumber,
  timeZone,
}: {
  phoneNumber?: string;
  timeZone?: string;
}): CrisisCountry | undefined {
  const byZone = timeZone
    ? CRISIS_COUNTRIES.find((country) => inZone(country, timeZone))
    : undefined;
  const byNumber = phoneNumber ? countryOfNumber(phoneNumber) : [];
  return byNumber.find((country) => country === byZone) ?? byNumber[0] ?? byZone;
}

export const callUrl = (number: string) => `tel:${number.replace(/[^\d+]/g, '')}`;
export const textUrl = (number: string) => `sms:${number.replace(/[^\d+]/g, '')}`;
