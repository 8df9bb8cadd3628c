import { CRISIS_COUNTRIES } from './crisis-lines';
import { callUrl, crisisCountryFor, textUrl } from './crisis-resources';

describe('the crisis lines shown', () => {
  it.each([
    // By the phone number first.
    [{ phoneNumber: '+919812345678', timeZone: 'America/New_York' }, 'IN'],
    [{ phoneNumber: '+447700900123', timeZone: 'Asia/Kolkata' }, 'GB'],
    [{ phoneNumber: '+353851234567' }, 'IE'],
    [{ phoneNumber: '+61 412 345 678' }, 'AU'],
    // "+1" is the United States unless the zone says Canada; the Caribbean's "+1" is neither.
    [{ phoneNumber: '+12125550100', timeZone: 'Europe/London' }, 'US'],
    [{ phoneNumber: '+14165550100', timeZone: 'America/Toronto' }, 'CA'],
    [{ phoneNumber: '+18765550100', timeZone: 'America/Jamaica' }, undefined],
    [{ phoneNumber: '+18765550100', timeZone: 'America/Chicago' }, 'US'],
    [{ phoneNumber: '+1 (876) 555-0100', timeZone: 'America/Chicago' }, 'US'],
    [{ phoneNumber: '+1 (876) 555-0100' }, undefined],
    // A British number whose digits after "+4" look like Bermuda's area code is still British.
    [{ phoneNumber: '+441632960961' }, 'GB'],
    // A number of a country without an entry, or none at all: the time zone.
    [{ phoneNumber: '+393123456789', timeZone: 'Europe/Berlin' }, 'DE'],
    // Germany's and India's lines by number, else by zone; the fallback where neither tells.
    [{ phoneNumber: '+4915112345678', timeZone: 'America/New_York' }, 'DE'],
    [{ timeZone: 'Asia/Kolkata' }, 'IN'],
    [{ phoneNumber: '+34612345678' }, 'ES'],
    [{ timeZone: 'America/Mexico_City' }, 'MX'],
    [{ phoneNumber: '+33612345678' }, 'FR'],
    [{ timeZone: 'America/Sao_Paulo' }, 'BR'],
    [{ phoneNumber: '+351912345678', timeZone: 'Europe/Lisbon' }, 'PT'],
    [{ timeZone: 'Atlantic/Azores' }, 'PT'],
    [{ phoneNumber: '', timeZone: 'America/Indiana/Knox' }, 'US'],
    [{ timeZone: 'Australia/Perth' }, 'AU'],
    [{ timeZone: 'Asia/Tokyo' }, 'JP'],
    [{ timeZone: 'Asia/Dubai' }, 'AE'],
    [{ timeZone: 'America/Bogota' }, undefined],
    [{}, undefined],
  ])('for %p is %p', (where, iso) => expect(crisisCountryFor(where)?.iso).toBe(iso));

  it('covers every country the sign-in page may guess, each with its emergency number', () => {
    const isos = CRISIS_COUNTRIES.map((country) => country.iso);
    expect(isos).toEqual(expect.arrayContaining(['US', 'IN', 'JP', 'AU', 'GB', 'DE', 'AE']));
    for (const country of CRISIS_COUNTRIES) {
      expect(country.emergency).toMatch(/^\d{3}$/);
      for (const line of country.lines) {
        expect(line.call ?? line.text).toBeDefined();
        expect(line.source).toMatch(/^https:\/\//);
      }
    }
    expect(crisisCountryFor({ timeZone: 'America/Los_Angeles' })?.lines[0]).toEqual({
      name: '988 Suicide & Crisis Lifeline',
      call: '988',
      text: '988',
      source: 'https://988lifeline.org',
    });
  });

  it('dials the digits alone', () => {
    expect(callUrl('0800 111 0 111')).toBe('tel:08001110111');
    expect(textUrl('85258')).toBe('sms:85258');
    expect(textUrl('+44 (0) 85-258')).toBe('sms:+44085258');
  });
});
