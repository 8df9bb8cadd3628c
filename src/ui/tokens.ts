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
  /** Sign-in and onboarding: the fill of a code box, and soft greens behind cards and pressed rows. */
  fieldGrey: '#F5F6F7',
  greenSoft: '#EEF4F1',
  greenPressed: '#F2F5F3',
  greenMist: '#F5F8F6',
  greenDeep: '#2E5D4B',
  /** The calls pages' lilac boxes and the fallback behind a therapist's photo. */
  purpleSoft: '#F5F1FB',
  purplePale: '#EFE9F8',
  /** The insights star. */
  starAmber: '#FFC107',
  /** The dream page: its night-sky gradient, its field, its result cards and their text. */
  nightBlue: '#012256',
  nightPlum: '#92419F',
  pinkMist: '#FFF5F7',
  orangeTint: '#FFF3E0',
  purpleTint: '#F3E5F5',
  greenTint: '#E8F5E9',
  blueTint: '#E3F2FD',
  linkBlue: '#1565C0',
  ink: '#212121',
  inkSoft: '#424242',
  /** The first onboarding page: its dawn gradient and its info box. */
  dawnGreen: '#DCE8E2',
  navy: '#1F3A68',
  blueMist: '#EAF3FB',
  slate: '#263238',
  /** The dashboard's feature cards, each a colour and the deeper end of its gradient. */
  sand: '#FBE0B9',
  sandDeep: '#EAA239',
  teal: '#00ACB1',
  tealDeep: '#015D67',
  violet: '#570987',
  coralDeep: '#CE3A54',
  charcoal: '#272727',
  charcoalWarm: '#2F2929',
  /** The insights page: its ink, the brand purple washed thin, and its lilac-sage-cream gradient. */
  plumInk: '#2D2640',
  brandPurpleWash: 'rgba(107, 78, 170, 0.08)',
  brandPurpleLine: 'rgba(107, 78, 170, 0.18)',
  lilacMist: '#F4EFFC',
  sageMist: '#EEF6F1',
  creamMist: '#FDFBF6',
  /** Black at 20 to 54 % opacity: the scrims behind dialogs, sheets and overlays. */
  black20: 'rgba(0, 0, 0, 0.2)',
  black35: 'rgba(0, 0, 0, 0.35)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black54: 'rgba(0, 0, 0, 0.54)',
  /** White at 50 to 95 % opacity: frosted panels, faded text and disabled controls on colour. */
  white50: 'rgba(255, 255, 255, 0.5)',
  white62: 'rgba(255, 255, 255, 0.62)',
  white70: 'rgba(255, 255, 255, 0.7)',
  white80: 'rgba(255, 255, 255, 0.8)',
  white90: 'rgba(255, 255, 255, 0.9)',
  white95: 'rgba(255, 255, 255, 0.95)',
  /** Black at 10 % opacity: the soft shadow under a chat bubble. */
  black10: 'rgba(0, 0, 0, 0.1)',
  /** The chat pages: their lilac page, skeleton bars, card border, input fill and the dark snackbar. */
  lilacPage: '#FAF8FD',
  lilacPale: '#E9E2F5',
  lilacLight: '#F7F4FC',
  lilacBorder: '#E6DEF5',
  inputGrey: '#F2F2F2',
  snackbarGrey: '#323232',
  /** Sign-in: the phone field's green wash, the brand green thinned for the loading square, its shimmer and faded text. */
  greenHaze: '#EEF5F1',
  brandGreen20: 'rgba(59, 116, 94, 0.2)',
  brandGreen40: 'rgba(59, 116, 94, 0.4)',
  shimmerGrey: 'rgba(245, 245, 245, 0.9)',
  greyMid: '#BDBDBD',
  /** Settings: a disabled update button, the verified-number box and the code boxes. */
  disabledGrey: '#E9ECEF',
  verifiedGreen: '#EAF6EC',
  codeBoxGrey: '#F1F3F5',
  /** The guidance pages: their sage greens, alarm red and its faded form, golds, creams and link. */
  sageDark: '#435334',
  sagePale: '#C9DDC4',
  /** The label of a stage not reached yet: paler than the active one, 4.5:1 on the page. */
  sageWaiting: '#577850',
  sageCard: '#EEF6EC',
  sageGrey: '#C7CCC3',
  alarmRed: '#FF2C2B',
  alarmRed30: 'rgba(255, 44, 43, 0.3)',
  /** The start button's red: its pale and its gold label both read at 4.5:1 on it. */
  startRed: '#B71C1C',
  errorRedDeep: '#8B1A1A',
  mustard: '#C8A74D',
  goldLabel: '#FFD76A',
  amberSoft: '#F3B04F',
  amberShadow: '#E08A1E',
  creamLabel: '#FFF4E4',
  creamPage: '#FFF8EE',
  paleYellow: '#FFF8DC',
  guidanceLink: '#1A5FD0',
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
