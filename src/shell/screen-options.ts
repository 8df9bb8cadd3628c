import { colors } from '@/ui/tokens';

/** Pages appear and leave instantly, without headers of the navigator's own. */
export const pageScreenOptions = {
  headerShown: false,
  animation: 'none',
  contentStyle: { backgroundColor: colors.white },
} as const;
