import { CRISIS_COUNTRIES, INTERNATIONAL, type CrisisCountry } from './crisis-lines';
import { countryByIso } from './country-list';
import { callUrl, crisisCountryFor, textUrl } from './crisis-resources';

// Every zone the device may report, and the old links ("US/Eastern") that only resolve.
const knownZones = [
  ...Intl.supportedValuesOf('timeZone'),
  ...['US/Eastern', 'US/Pacific', 'Canada/Eastern', 'Canada/Pacific'],
  ...['Mexico/General', 'Mexico/BajaNorte', 'Brazil/East', 'Brazil/West'],
];

/** A zone the device may report for an entry of `timeZones` ("Australia/" is Australia/Perth). */
function zonesFor(entry: string): string[] {
  if (!entry.endsWith('/')) return [entry];
  return knownZones.filter((zone) => zone.startsWith(entry));
}

const byIso = (country: CrisisCountry) => [country.iso, country] as const;
// A number whose area code is that of New York: a "+1" number of the United States.
const numberOf = (country: CrisisCountry) => `+${country.callingCode}2125550100`;

describe('the table of crisis lines', () => {
  it.each(CRISIS_COUNTRIES.map(byIso))('%s: every time zone leads to its lines', (_, country) => {
    for (const entry of country.timeZones) {
      const zones = zonesFor(entry);
      expect({ entry, zones: zones.length > 0 }).toEqual({ entry, zones: true });
      for (const zone of zones) {
        // A misspelt zone is no zone a device reports: it would send the user to the fallback.
        expect(() => new Intl.DateTimeFormat('en', { timeZone: zone })).not.toThrow();
        expect({ zone, iso: crisisCountryFor({ timeZone: zone })?.iso }).toEqual({
          zone,
          iso: country.iso,
        });
      }
    }
  });

  it.each(CRISIS_COUNTRIES.map(byIso))('%s: its phone numbers lead to its lines', (_, country) => {
    const zone = zonesFor(country.timeZones[0])[0];
    expect(crisisCountryFor({ phoneNumber: numberOf(country), timeZone: zone })).toBe(country);
    // Abroad, the number still tells; "+1" alone is the United States.
    const abroad = crisisCountryFor({ phoneNumber: numberOf(country), timeZone: 'Asia/Jakarta' });
    expect(abroad?.iso).toBe(country.callingCode === '1' ? 'US' : country.iso);
  });

  it.each(CRISIS_COUNTRIES.map(byIso))(
    '%s: its name, code and lines are those a user can reach',
    (_, country) => {
      // The country list of the sign-in page knows it by the same name and calling code.
      expect({ name: country.name, phoneCode: country.callingCode }).toEqual({
        name: countryByIso(country.iso)?.name,
        phoneCode: countryByIso(country.iso)?.phoneCode,
      });
      expect(callUrl(country.emergency)).toMatch(/^tel:\d{3}$/);
      for (const line of country.lines) {
        expect(line.name.trim()).not.toBe('');
        expect(line.call !== undefined || line.text !== undefined).toBe(true);
        if (line.call !== undefined) expect(callUrl(line.call)).toMatch(/^tel:\d{3,}$/);
        if (line.text !== undefined) expect(textUrl(line.text)).toMatch(/^sms:\d{3,}$/);
      }
    },
  );

  it('gives each country one entry, and only the doubtful ones no line', () => {
    const isos = CRISIS_COUNTRIES.map((country) => country.iso);
    expect(new Set(isos).size).toBe(isos.length);
    const emergencyOnly = CRISIS_COUNTRIES.filter((country) => country.lines.length === 0);
    expect(emergencyOnly.map((country) => country.iso)).toEqual(['JP', 'AE']);
  });

  it.each([
    ['the Bahamas', '+12425550100'],
    ['Puerto Rico', '+17875550100'],
    ['Trinidad and Tobago', '+18685550100'],
  ])('leaves a "+1" number of %s to the fallback', (_, phoneNumber) => {
    expect(crisisCountryFor({ phoneNumber })).toBeUndefined();
  });

  it('falls back to an emergency number and a directory that opens', () => {
    expect(callUrl(INTERNATIONAL.emergency)).toBe('tel:112');
    expect(INTERNATIONAL.directory.name.trim()).not.toBe('');
    expect(new URL(INTERNATIONAL.directory.url).protocol).toBe('https:');
  });
});
