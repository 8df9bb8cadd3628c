import { countries } from 'countries-list';

import { country, type Country } from './country';
import { isoFromTimeZone } from './country-guess';

/** Every country with a calling code, by English name; a country's first calling code serves it. */
export const countryList: readonly Country[] = Object.entries(countries)
  .map(([iso, entry]) => country(String(entry.phone[0]), iso, entry.name))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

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

/** The phone update page's country for a time zone: the list's entry, or `fallback`. */
export function countryFromTimeZone(zone: string, fallback: Country): Country {
  return countryByIso(isoFromTimeZone(zone)) ?? fallback;
}
