import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

/** A page whose feature has not been built yet: it shows its title and nothing else. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.white,
  },
  title: { fontSize: fontSizes.title, fontWeight: '600', color: colors.brandGreen },
});
