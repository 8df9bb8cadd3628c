import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text';
import { colors, fontSizes, spacing } from './tokens';
import { Icon } from './icon';
import { useFocusOnShow } from './use-focus-on-show';

type ErrorViewProps = { message: string; onRetry: () => void };

/**
 * A failed load in place of a page's content, with a way to try again. The keyboard and the
 * screen reader move to its message, since what they were on has gone.
 */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  const told = useFocusOnShow();
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Icon name="error-outline" size={60} color={colors.red} />
      <View ref={told} accessible style={styles.told}>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.subtitle}>Please Try Again.</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="refresh" size={20} color={colors.white} />
        <Text style={styles.label}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  told: { alignItems: 'center', gap: spacing.sm },
  title: { fontSize: fontSizes.large, fontWeight: '700', color: colors.greyDark },
  subtitle: { fontSize: fontSizes.body, color: colors.grey },
  message: { fontSize: fontSizes.body, color: colors.red, textAlign: 'center' },
  button: {
    marginTop: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.brandPurple,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.white },
});
