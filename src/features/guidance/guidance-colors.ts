import { colors } from '@/ui/tokens';

/** The guidance pages' own palette. */
export const guidanceColors = {
  darkGreen: colors.sageDark,
  paleGreen: colors.sagePale,
  waitingGreen: colors.sageWaiting,
  cardGreen: colors.sageCard,
  red: colors.alarmRed,
  startRed: colors.startRed,
  cream: colors.sand,
  gold: colors.mustard,
  goldLabel: colors.goldLabel,
  paleLabel: colors.creamLabel,
  page: colors.creamPage,
  amber: colors.amberSoft,
  paleYellow: colors.paleYellow,
  link: colors.guidanceLink,
} as const;
