/** The persona names the app shows for each identifier; the history reports calls by name. */
export const THERAPISTS: Readonly<Record<string, string>> = {
  TH1001: 'TOMRU',
  TH1002: 'OVRINA',
  TH1003: 'PERIN',
  TH1004: 'VESK',
  TH1005: 'HOLDERN',
  TH1006: 'MIRAVEL',
  TH1007: 'SULE',
  TH1008: 'ORO',
  TH1009: 'KORREN',
  TH1010: 'ISKEL',
};
