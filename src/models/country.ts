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

export const INDIA = country('91', 'IN', 'India');
export const UNITED_STATES = country('1', 'US', 'United States');

/**
 * The full list of countries and the lookups over it. It weighs more than the rest of the sign-in
 * page's code, so the web loads it apart, when a page first needs it.
 */
export const loadCountryList = () => import('./country-list');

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
