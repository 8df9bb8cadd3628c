import { countries } from 'countries-list';

/** A country as the phone forms use it. */
export type Country = {
  /** Calling code without "+", e.g. "91". */
  phoneCode: string;
  /** ISO 3166-1 alpha-2 code, e.g. "IN". */
  countryCode: string;
  /** English name, e.g. "India". */
  name: string;
  /** e.g. "India (IN) [+91]". */
  displayName: string;
  /** e.g. "India (IN)". */
  displayNameNoCountryCode: string;
};

export function country(
  phoneCode: string,
  countryCode: string,
  name: string,
  shownCode: string = countryCode,
): Country {
  const displayNameNoCountryCode = `${name} (${shownCode})`;
  return {
    phoneCode,
    countryCode,
    name,
    displayName: `${displayNameNoCountryCode} [+${phoneCode}]`,
    displayNameNoCountryCode,
  };
}

/** Every country with a calling code, by English name; a country's first calling code serves it. */
export const countryList: readonly Country[] = Object.entries(countries)
  .map(([iso, entry]) => country(String(entry.phone[0]), iso, entry.name))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

export const INDIA = country('91', 'IN', 'India');
export const UNITED_STATES = country('1', 'US', 'United States');

export function countryByIso(iso: string): Country | undefined {
  return countryList.find((entry) => entry.countryCode === iso);
}

// Where several countries share a calling code, the one a number with it most likely belongs to.
const MAIN_COUNTRY_OF_CODE: Readonly<Record<string, string>> = {
  '1': 'US',
  '7': 'RU',
  '44': 'GB',
  '47': 'NO',
  '61': 'AU',
  '64': 'NZ',
  '212': 'MA',
  '262': 'RE',
  '290': 'SH',
  '358': 'FI',
  '377': 'MC',
  '500': 'FK',
  '590': 'GP',
  '672': 'NF',
};

/** The country of a calling code ("44" is the United Kingdom); nothing for an unknown code. */
export function countryByPhoneCode(phoneCode: string): Country | undefined {
  const main = MAIN_COUNTRY_OF_CODE[phoneCode];
  const holders = countryList.filter((entry) => entry.phoneCode === phoneCode);
  return holders.find((entry) => entry.countryCode === main) ?? holders[0];
}

/**
 * The country whose "+" and calling code start `phoneNumber`, the longest code winning ("+1242"
 * is the Bahamas, not the United States), and the national digits after that prefix; nothing
 * when no country matches.
 */
export function splitPhoneNumber(
  phoneNumber: string,
): { country: Country; digits: string } | undefined {
  let longest: string | undefined;
  for (const { phoneCode } of countryList) {
    const matches = phoneNumber.startsWith(`+${phoneCode}`);
    if (matches && phoneCode.length > (longest?.length ?? 0)) longest = phoneCode;
  }
  const match = longest === undefined ? undefined : countryByPhoneCode(longest);
  if (!match) return undefined;
  return { country: match, digits: phoneNumber.slice(match.phoneCode.length + 1) };
}

/**
 * A number on file as a country and its digits: the country its calling code names, else
 * `fallback` (whose prefix is dropped when the number has it).
 */
export function splitNumberOnFile(
  phoneNumber: string,
  fallback: Country,
): { country: Country; digits: string } {
  const split = splitPhoneNumber(phoneNumber);
  if (split) return split;
  const prefix = `+${fallback.phoneCode}`;
  const digits = phoneNumber.startsWith(prefix) ? phoneNumber.slice(prefix.length) : phoneNumber;
  return { country: fallback, digits };
}

/** The regional-indicator pair of a two-letter ISO code: "IN" becomes the Indian flag. */
export function flagEmoji(iso: string): string {
  return String.fromCodePoint(
    ...[...iso.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );
}

/** The number as the backend takes it: "+", the calling code and the digits. */
export function composePhoneNumber(entry: Pick<Country, 'phoneCode'>, digits: string): string {
  return `+${entry.phoneCode}${digits}`;
}

/** The number as the user reads it: "+", the calling code, a space and the digits. */
export function displayPhoneNumber(entry: Pick<Country, 'phoneCode'>, digits: string): string {
  return `+${entry.phoneCode} ${digits}`;
}
