/** The app's colours, spacing and type sizes. */
export const colors = {
  brandGreen: '#3B745E',
  brandPurple: '#6B4EAA',
  gold: '#D4A537',
  /** The gold of a filled button: dark enough for white text at 4.5:1. */
  goldDeep: '#8C6A1F',
  coral: '#F8516F',
  white: '#FFFFFF',
  black: '#000000',
  /** Body and heading text, and the pictures drawn in the same ink. */
  text: '#1F2933',
  /** Secondary text on white: dark enough for the 4.5:1 that small text needs. */
  grey: '#707070',
  greyLight: '#E0E0E0',
  greyDark: '#616161',
  orange: '#FF9800',
  /** Amber for small text and its icon on white, at 4.5:1. */
  amberText: '#A35F00',
  red: '#D32F2F',
  /** Dark enough for 4.5:1 on white and on the light green of the verified box. */
  green: '#2E7D32',
} as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 40 } as const;

export const fontSizes = {
  small: 12,
  body: 14,
  medium: 16,
  large: 20,
  title: 24,
  headline: 28,
} as const;
