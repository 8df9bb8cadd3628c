/** "US" for a zone of the Americas ("America/Chicago"), "IN" for every other name. */
export function countryFromTimeZone(zone: string): 'US' | 'IN' {
  const parts = zone.split('/');
  return parts.length >= 2 && parts[0] === 'America' ? 'US' : 'IN';
}
