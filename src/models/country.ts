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

/**
 * The first country of the list whose "+" and calling code start `phoneNumber`, and the national
 * digits after that prefix; nothing when no country matches.
 */
export function splitPhoneNumber(
  phoneNumber: string,
): { country: Country; digits: string } | undefined {
  const match = countryList.find((entry) => phoneNumber.startsWith(`+${entry.phoneCode}`));
  if (!match) return undefined;
  return { country: match, digits: phoneNumber.slice(match.phoneCode.length + 1) };
}

/**
 * A number on file as a country and its digits: the first country of the list whose "+" and
 * calling code start it, else `fallback` (whose prefix is dropped when the number has it).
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
