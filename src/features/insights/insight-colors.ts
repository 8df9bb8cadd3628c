import { colors } from '@/ui/tokens';

/** The insights page's own palette: soft lilac and sage around the brand's purple. */
export const insightColors = {
  accent: colors.brandPurple,
  ink: colors.plumInk,
  tint: colors.brandPurpleWash,
  divider: colors.brandPurpleLine,
  gradient: [colors.lilacMist, colors.sageMist, colors.creamMist] as const,
} as const;
