/** The guidance pages' own palette. */
export const guidanceColors = {
  darkGreen: '#435334',
  paleGreen: '#C9DDC4',
  /** The label of a stage not reached yet: paler than the active one, 4.5:1 on the page. */
  waitingGreen: '#577850',
  cardGreen: '#EEF6EC',
  red: '#FF2C2B',
  /** The start button's red: its pale and its gold label both read at 4.5:1 on it. */
  startRed: '#B71C1C',
  cream: '#FBE0B9',
  gold: '#C8A74D',
  goldLabel: '#FFD76A',
  paleLabel: '#FFF4E4',
  page: '#FFF8EE',
  amber: '#F3B04F',
  paleYellow: '#FFF8DC',
  link: '#1A5FD0',
} as const;
