import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ModalDialog } from '@/ui/modal-dialog';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useConfirmation } from '@/ui/use-confirmation';

/**
 * The question before sign-out: `confirm` resolves true only for "Logout"; "Cancel", a tap
 * outside and the system back button all answer no. Render `dialog` in the page.
 */
export function useLogoutConfirmation(): { dialog: ReactNode; confirm: () => Promise<boolean> } {
  const { open, confirm, close } = useConfirmation();
  const dialog = (
    <ModalDialog
      visible={open}
      accessibilityLabel="Confirm Logout"
      cardStyle={styles.card}
      onDismiss={() => close(false)}
    >
      <Text accessibilityRole="header" style={styles.title}>
        Confirm Logout
      </Text>
      <Text style={styles.body}>
        Are you sure you&apos;re ready to leave? I&apos;m here to help if you need a few more
        moments
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => close(false)}
        >
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={() => close(true)}
        >
          <Text style={styles.logout}>Logout</Text>
        </Pressable>
      </View>
    </ModalDialog>
  );
  return { dialog, confirm };
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  title: { fontSize: fontSizes.large, fontWeight: '700', color: colors.black },
  body: { fontSize: fontSizes.body, color: colors.greyDark },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.lg,
    marginTop: spacing.sm,
  },
  cancel: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.grey },
  logout: { fontSize: fontSizes.medium, fontWeight: '700', color: colors.red },
});
