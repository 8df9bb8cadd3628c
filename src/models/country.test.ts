import { flagEmoji } from './country';
import { countryList, splitPhoneNumber } from './country-list';

it('makes the flag from the regional indicators of the ISO code', () => {
  expect(flagEmoji('IN')).toBe('\u{1F1EE}\u{1F1F3}');
  expect(flagEmoji('us')).toBe('🇺🇸');
});

it('lists every country once, by name, with a calling code', () => {
  expect(countryList.length).toBeGreaterThan(240);
  expect(new Set(countryList.map((entry) => entry.countryCode)).size).toBe(countryList.length);
  expect(countryList.every((entry) => /^[1-9][0-9]*$/.test(entry.phoneCode))).toBe(true);
  expect(countryList.find((entry) => entry.countryCode === 'IN')).toMatchObject({
    name: 'India',
    phoneCode: '91',
    displayName: 'India (IN) [+91]',
  });
});

it.each<[string, string, string, string]>([
  ['+919812345678', 'IN', '91', '9812345678'],
  ['+447700900123', 'GB', '44', '7700900123'],
  ['+9715012345678', 'AE', '971', '5012345678'],
  ['+15551234567', 'US', '1', '5551234567'],
  ['+12425551234', 'BS', '1242', '5551234'],
  ['+79161234567', 'RU', '7', '9161234567'],
])('splits %s into %s, its calling code and digits', (number, iso, phoneCode, digits) => {
  expect(splitPhoneNumber(number)).toMatchObject({
    country: { countryCode: iso, phoneCode },
    digits,
  });
});

it('finds no country for a number without a known calling code', () => {
  expect(splitPhoneNumber('9812345678')).toBeUndefined();
});
