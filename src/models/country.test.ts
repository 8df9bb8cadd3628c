import { flagEmoji } from './country';
import {
  countryByIso,
  countryByPhoneCode,
  countryFromTimeZone,
  countryList,
  splitNumberOnFile,
  splitPhoneNumber,
} from './country-list';

it('makes the flag from the regional indicators of the ISO code', () => {
  expect(flagEmoji('IN')).toBe('\u{1F1EE}\u{1F1F3}');
  expect(flagEmoji('us')).toBe('🇺🇸');
});

it('lists every country once, by name, with a calling code', () => {
  const names = countryList.map((entry) => entry.name);
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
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

describe('a calling code several countries share', () => {
  it.each([
    ['1', 'US'],
    ['7', 'RU'],
    ['44', 'GB'],
    ['47', 'NO'],
    ['61', 'AU'],
    ['64', 'NZ'],
    ['212', 'MA'],
    ['262', 'RE'],
    ['290', 'SH'],
    ['358', 'FI'],
    ['377', 'MC'],
    ['500', 'FK'],
    ['590', 'GP'],
    ['672', 'NF'],
  ])('+%s is the country most of its numbers belong to: %s', (phoneCode, iso) => {
    const holders = countryList.filter((entry) => entry.phoneCode === phoneCode);
    expect(holders.length).toBeGreaterThan(1);
    expect(countryByPhoneCode(phoneCode)?.countryCode).toBe(iso);
  });

  it('is the first country listed with it otherwise, and nothing for an unknown code', () => {
    expect(countryByPhoneCode('91')?.countryCode).toBe('IN');
    expect(countryByPhoneCode('999')).toBeUndefined();
  });
});

describe('a number on file', () => {
  const fallback = countryByIso('IN')!;

  it.each<[string, string, string]>([
    ['+447700900123', 'GB', '7700900123'],
    // A number of no known code is read as the fallback's, without its prefix if it has one.
    ['+999123', 'IN', '+999123'],
    ['9812345678', 'IN', '9812345678'],
  ])('reads %s as %s and %s', (number, iso, digits) => {
    const { country, digits: read } = splitNumberOnFile(number, fallback);
    expect([country.countryCode, read]).toEqual([iso, digits]);
  });

  // The phone update page knows two guesses: the Americas' zones are the United States.
  it.each([
    ['America/Chicago', 'US'],
    ['Europe/Berlin', 'IN'],
    ['Asia/Kolkata', 'IN'],
  ])('the time zone %s gives the phone update page %s', (zone, iso) => {
    expect(countryFromTimeZone(zone, fallback).countryCode).toBe(iso);
  });
});
