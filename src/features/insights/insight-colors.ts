import { colors } from '@/ui/tokens';

/** The insights page's own palette: soft lilac and sage around the brand's purple. */
export const insightColors = {
  accent: colors.brandPurple,
  ink: '#2D2640',
  tint: 'rgba(107, 78, 170, 0.08)',
  divider: 'rgba(107, 78, 170, 0.18)',
  gradient: ['#F4EFFC', '#EEF6F1', '#FDFBF6'] as const,
} as const;
