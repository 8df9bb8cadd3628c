import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

/**
 * The question before sign-out: `confirm` resolves true only for "Logout"; "Cancel", a tap
 * outside and the system back button all answer no. Render `dialog` in the page.
 */
export function useLogoutConfirmation(): { dialog: ReactNode; confirm: () => Promise<boolean> } {
  const [open, setOpen] = useState(false);
  const resolver = useRef<((confirmed: boolean) => void) | undefined>(undefined);

  const confirm = useCallback(() => {
    resolver.current?.(false);
    setOpen(true);
    return new Promise<boolean>((resolve) => {
      resolver.current = resolve;
    });
  }, []);

  const close = (confirmed: boolean) => {
    resolver.current?.(confirmed);
    resolver.current = undefined;
    setOpen(false);
  };

  const dialog = (
    <Modal visible={open} transparent animationType="fade" onRequestClose={() => close(false)}>
      <View style={styles.backdrop}>
        {/* Screen readers answer no with the back gesture; the shade is for taps. */}
        <Pressable
          testID="dialog-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => close(false)}
        />
        <View role="dialog" aria-modal accessibilityLabel="Confirm Logout" style={styles.card}>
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
        </View>
      </View>
    </Modal>
  );
  return { dialog, confirm };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 400,
    gap: 12,
    borderRadius: 16,
    padding: 20,
    backgroundColor: colors.white,
  },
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
