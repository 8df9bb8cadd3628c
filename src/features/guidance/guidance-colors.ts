/** The guidance pages' own palette. */
export const guidanceColors = {
  darkGreen: '#435334',
  paleGreen: '#C9DDC4',
  cardGreen: '#EEF6EC',
  red: '#FF2C2B',
  cream: '#FBE0B9',
  gold: '#C8A74D',
  goldLabel: '#FFD76A',
  paleLabel: '#FFF4E4',
  page: '#FFF8EE',
  amber: '#F3B04F',
  paleYellow: '#FFF8DC',
  link: '#1A5FD0',
} as const;
