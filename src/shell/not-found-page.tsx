import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/ui/primary-button';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { go } from './navigation';

/** What a path outside the route table shows. */
export function NotFoundPage() {
  const path = usePathname();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Page not found
      </Text>
      <Text style={styles.path}>{path}</Text>
      <PrimaryButton label="Go to the start" onPress={() => void go('/initial')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.white,
  },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.black },
  path: { fontSize: fontSizes.body, color: colors.greyDark },
});
