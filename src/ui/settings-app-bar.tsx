import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/ui/back-button';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

/** The account pages' app bar: the back picture and the title. */
export function SettingsAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <BackButton onPress={onBack} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  title: { fontSize: fontSizes.large, fontWeight: '700', color: colors.black },
});
