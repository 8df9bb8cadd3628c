/**
 * Crisis lines and emergency numbers by country: DEPLOYMENT DATA.
 *
 * Verify every entry against the service's own published details before each release: names,
 * numbers, whether texting is offered. Only long-standing, widely published national lines
 * belong here; where a line is in doubt, keep the emergency number alone. Each line names the
 * page that publishes its number (`source`).
 *
 * Verify before release (line, number, source):
 * - US: 988 Suicide & Crisis Lifeline, call or text 988, https://988lifeline.org
 * - CA: 9-8-8 Suicide Crisis Helpline, call or text 988, https://988.ca
 * - GB: Samaritans, 116 123, https://www.samaritans.org; Shout, text 85258, https://giveusashout.org
 * - IE: Samaritans, 116 123, https://www.samaritans.org/ireland; 50808, text 50808, https://text50808.ie
 * - AU: Lifeline, 13 11 14, https://www.lifeline.org.au
 * - NZ: Need to talk? 1737, call or text 1737, https://1737.org.nz
 * - IN: Tele-MANAS, 14416, https://telemanas.mohfw.gov.in
 * - DE: TelefonSeelsorge, 0800 111 0 111, https://www.telefonseelsorge.de
 * - ES: Línea 024, 024, https://www.sanidad.gob.es/linea024/
 * - MX: Línea de la Vida, 800 911 2000, https://www.gob.mx/salud/conadic
 * - FR: 3114, 3114, https://3114.fr
 * - BR: CVV, 188, https://cvv.org.br
 * - PT: Linha Nacional de Prevenção do Suicídio, 1411, https://www.sns24.gov.pt (open day and night
 *   since 10 September 2025); SNS 24, 808 24 24 24, https://www.sns24.gov.pt
 * - Emergency numbers: each country's own, and 112 where the country is unknown.
 *
 * The app picks an entry by the country of the user's phone number, else by the device's time
 * zone (`timeZones`: exact IANA names, or a prefix ending in "/"), else `INTERNATIONAL`.
 */

export type CrisisLine = {
  name: string;
  /** Number to call, as people write it locally. */
  call?: string;
  /** Number to text, as people write it locally. */
  text?: string;
  /** The service's own page that publishes the number, to check it against before a release. */
  source: string;
};

export type CrisisCountry = {
  /** ISO 3166-1 alpha-2. */
  iso: string;
  name: string;
  /** Calling code without "+". */
  callingCode: string;
  emergency: string;
  lines: CrisisLine[];
  timeZones: string[];
};

export const CRISIS_COUNTRIES: readonly CrisisCountry[] = [
  {
    iso: 'US',
    name: 'United States',
    callingCode: '1',
    emergency: '911',
    lines: [
      {
        name: '988 Suicide & Crisis Lifeline',
        call: '988',
        text: '988',
        source: 'https://988lifeline.org',
      },
    ],
    timeZones: [
      'America/New_York',
      'America/Detroit',
      'America/Chicago',
      'America/Denver',
      'America/Phoenix',
      'America/Los_Angeles',
      'America/Anchorage',
      'America/Juneau',
      'America/Sitka',
      'America/Metlakatla',
      'America/Yakutat',
      'America/Nome',
      'America/Adak',
      'America/Boise',
      'America/Menominee',
      'America/Indianapolis',
      'America/Louisville',
      'America/Indiana/',
      'America/Kentucky/',
      'America/North_Dakota/',
      'Pacific/Honolulu',
      'US/',
    ],
  },
  {
    iso: 'CA',
    name: 'Canada',
    callingCode: '1',
    emergency: '911',
    lines: [
      {
        name: '9-8-8 Suicide Crisis Helpline',
        call: '988',
        text: '988',
        source: 'https://988.ca',
      },
    ],
    timeZones: [
      'America/Toronto',
      'America/Montreal',
      'America/Vancouver',
      'America/Edmonton',
      'America/Winnipeg',
      'America/Halifax',
      'America/St_Johns',
      'America/Regina',
      'America/Swift_Current',
      'America/Moncton',
      'America/Glace_Bay',
      'America/Goose_Bay',
      'America/Whitehorse',
      'America/Dawson',
      'America/Dawson_Creek',
      'America/Fort_Nelson',
      'America/Creston',
      'America/Iqaluit',
      'America/Rankin_Inlet',
      'America/Resolute',
      'America/Cambridge_Bay',
      'America/Inuvik',
      'America/Yellowknife',
      'America/Atikokan',
      'America/Nipigon',
      'America/Thunder_Bay',
      'America/Rainy_River',
      'America/Pangnirtung',
      'Canada/',
    ],
  },
  {
    iso: 'GB',
    name: 'United Kingdom',
    callingCode: '44',
    emergency: '999',
    lines: [
      { name: 'Samaritans', call: '116 123', source: 'https://www.samaritans.org' },
      { name: 'Shout', text: '85258', source: 'https://giveusashout.org' },
    ],
    timeZones: ['Europe/London', 'Europe/Belfast', 'GB'],
  },
  {
    iso: 'IE',
    name: 'Ireland',
    callingCode: '353',
    emergency: '112',
    lines: [
      { name: 'Samaritans', call: '116 123', source: 'https://www.samaritans.org/ireland' },
      { name: '50808', text: '50808', source: 'https://text50808.ie' },
    ],
    timeZones: ['Europe/Dublin', 'Eire'],
  },
  {
    iso: 'AU',
    name: 'Australia',
    callingCode: '61',
    emergency: '000',
    lines: [{ name: 'Lifeline', call: '13 11 14', source: 'https://www.lifeline.org.au' }],
    timeZones: ['Australia/'],
  },
  {
    iso: 'NZ',
    name: 'New Zealand',
    callingCode: '64',
    emergency: '111',
    lines: [
      { name: 'Need to talk? 1737', call: '1737', text: '1737', source: 'https://1737.org.nz' },
    ],
    timeZones: ['Pacific/Auckland', 'Pacific/Chatham', 'NZ'],
  },
  {
    iso: 'IN',
    name: 'India',
    callingCode: '91',
    emergency: '112',
    lines: [{ name: 'Tele-MANAS', call: '14416', source: 'https://telemanas.mohfw.gov.in' }],
    timeZones: ['Asia/Kolkata', 'Asia/Calcutta'],
  },
  {
    iso: 'DE',
    name: 'Germany',
    callingCode: '49',
    emergency: '112',
    lines: [
      {
        name: 'TelefonSeelsorge',
        call: '0800 111 0 111',
        source: 'https://www.telefonseelsorge.de',
      },
    ],
    timeZones: ['Europe/Berlin'],
  },
  {
    iso: 'ES',
    name: 'Spain',
    callingCode: '34',
    emergency: '112',
    lines: [{ name: 'Línea 024', call: '024', source: 'https://www.sanidad.gob.es/linea024/' }],
    timeZones: ['Europe/Madrid', 'Africa/Ceuta', 'Atlantic/Canary'],
  },
  {
    iso: 'MX',
    name: 'Mexico',
    callingCode: '52',
    emergency: '911',
    lines: [
      {
        name: 'Línea de la Vida',
        call: '800 911 2000',
        source: 'https://www.gob.mx/salud/conadic',
      },
    ],
    timeZones: [
      'America/Mexico_City',
      'America/Cancun',
      'America/Merida',
      'America/Monterrey',
      'America/Matamoros',
      'America/Chihuahua',
      'America/Ciudad_Juarez',
      'America/Ojinaga',
      'America/Mazatlan',
      'America/Bahia_Banderas',
      'America/Hermosillo',
      'America/Tijuana',
      'Mexico/',
    ],
  },
  {
    iso: 'FR',
    name: 'France',
    callingCode: '33',
    emergency: '112',
    lines: [{ name: '3114', call: '3114', source: 'https://3114.fr' }],
    timeZones: ['Europe/Paris'],
  },
  {
    iso: 'BR',
    name: 'Brazil',
    callingCode: '55',
    emergency: '192',
    lines: [{ name: 'CVV', call: '188', source: 'https://cvv.org.br' }],
    timeZones: [
      'America/Sao_Paulo',
      'America/Bahia',
      'America/Fortaleza',
      'America/Recife',
      'America/Belem',
      'America/Manaus',
      'America/Cuiaba',
      'America/Campo_Grande',
      'America/Porto_Velho',
      'America/Boa_Vista',
      'America/Rio_Branco',
      'America/Eirunepe',
      'America/Araguaina',
      'America/Maceio',
      'America/Santarem',
      'America/Noronha',
      'Brazil/',
    ],
  },
  {
    iso: 'PT',
    name: 'Portugal',
    callingCode: '351',
    emergency: '112',
    lines: [
      {
        name: 'Linha Nacional de Prevenção do Suicídio',
        call: '1411',
        source: 'https://www.sns24.gov.pt',
      },
      { name: 'SNS 24', call: '808 24 24 24', source: 'https://www.sns24.gov.pt' },
    ],
    timeZones: ['Europe/Lisbon', 'Atlantic/Madeira', 'Atlantic/Azores', 'Portugal'],
  },
  {
    iso: 'JP',
    name: 'Japan',
    callingCode: '81',
    emergency: '119',
    lines: [],
    timeZones: ['Asia/Tokyo', 'Japan'],
  },
  {
    iso: 'AE',
    name: 'United Arab Emirates',
    callingCode: '971',
    emergency: '999',
    lines: [],
    timeZones: ['Asia/Dubai'],
  },
];

/**
 * Where the country is unknown: 112 reaches emergency services from most mobile phones, and the
 * directory lists the lines of each country.
 */
export const INTERNATIONAL = {
  emergency: '112',
  directory: { name: 'Find A Helpline', url: 'https://findahelpline.com' },
} as const;

/**
 * Area codes of the North American numbering plan outside the United States and Canada (and the
 * United States' territories, whose lines are not listed here): a "+1" number with one of these
 * is not from either country.
 */
export const OTHER_NANP_AREA_CODES: readonly string[] = (
  '242 246 264 268 284 340 345 441 473 649 658 664 670 671 684 721 758 767 784 787 809 829 849 ' +
  '868 869 876 939'
).split(' ');
