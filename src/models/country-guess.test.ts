import { countryFromUtcOffset, isoFromTimeZone } from './country-guess';

const hours = (h: number, m = 0) => h * 60 + Math.sign(h) * m;

it.each<[string, number, string, string]>([
  ['UTC-8', hours(-8), 'US', 'United States (US) [+1]'],
  ['UTC-4', hours(-4), 'US', 'United States (US) [+1]'],
  ['UTC-3:30 (last rule)', hours(-3, 30), 'US', 'United States (US) [+1]'],
  ['UTC-9 (last rule)', hours(-9), 'US', 'United States (US) [+1]'],
  ['UTC+5:30', hours(5, 30), 'IN', 'India (IN) [+91]'],
  ['UTC+5:45 (not exactly +5:30)', hours(5, 45), 'US', 'United States (US) [+1]'],
  ['UTC+9', hours(9), 'JP', 'Japan (JP) [+81]'],
  ['UTC+9:30', hours(9, 30), 'JP', 'Japan (JP) [+81]'],
  ['UTC+8', hours(8), 'AU', 'Australia (AU) [+61]'],
  ['UTC+11', hours(11), 'AU', 'Australia (AU) [+61]'],
  ['UTC+12', hours(12), 'US', 'United States (US) [+1]'],
  ['UTC', 0, 'GB', 'United Kingdom (GB) [+44]'],
  ['UTC+1', hours(1), 'GB', 'United Kingdom (GB) [+44]'],
  ['UTC+2', hours(2), 'DE', 'Germany (DE) [+49]'],
  ['UTC+3', hours(3), 'US', 'United States (US) [+1]'],
  ['UTC+4', hours(4), 'AE', 'United Arab Emirates (UAE) [+971]'],
])('guesses the sign-in country at %s', (_, offset, iso, displayName) => {
  const guess = countryFromUtcOffset(offset);
  expect(guess).toMatchObject({ countryCode: iso, displayName });
  expect(displayName.startsWith(guess.displayNameNoCountryCode)).toBe(true);
});

it.each<[string, 'US' | 'IN']>([
  ['America/Chicago', 'US'],
  ['America/Argentina/Buenos_Aires', 'US'],
  ['Asia/Kolkata', 'IN'],
  ['Europe/London', 'IN'],
  ['America', 'IN'],
  ['UTC', 'IN'],
])('takes the phone update country of %s to be %s', (zone, iso) => {
  expect(isoFromTimeZone(zone)).toBe(iso);
});
