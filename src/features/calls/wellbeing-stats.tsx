import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { wellbeingText } from './call-history-logic';
import { Icon } from '@/ui/icon';

/** The month's total call time, framed by two small icons on each side. */
export function WellbeingStats({ totalMinutes }: { totalMinutes: number }) {
  return (
    <View style={styles.row}>
      <Icon name="favorite" size={16} color={colors.coral} />
      <Icon name="psychology" size={16} color={colors.brandPurple} />
      <Text style={styles.text}>{wellbeingText(totalMinutes)}</Text>
      <Icon name="spa" size={16} color={colors.brandGreen} />
      <Icon name="self-improvement" size={16} color={colors.gold} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
  },
  text: { flexShrink: 1, textAlign: 'center', fontSize: fontSizes.small, color: colors.greyDark },
});
