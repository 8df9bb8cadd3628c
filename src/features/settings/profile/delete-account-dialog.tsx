import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ModalDialog } from '@/ui/modal-dialog';
import { Text, TextInput } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useConfirmation } from '@/ui/use-confirmation';
import { Icon, type IconName } from '@/ui/icon';

const CONSEQUENCES: [IconName, string][] = [
  ['delete-forever', 'All your data will be permanently deleted'],
  ['history', 'Your conversation history cannot be recovered'],
  ['person-off', "You'll need to create a new account to use the app again"],
];

/** Whether the typed confirmation is the word "delete" (any case, spaces around it allowed). */
function isDeleteConfirmed(typed: string): boolean {
  return typed.trim().toLowerCase() === 'delete';
}

/**
 * The typed confirmation before an account is deleted: `confirm` resolves true only for
 * "Delete Account". Render `dialog` in the page.
 */
export function useDeleteConfirmation(): { dialog: ReactNode; confirm: () => Promise<boolean> } {
  const { open, confirm, close } = useConfirmation();

  const dialog = (
    <ModalDialog visible={open} accessibilityLabel="Delete Account">
      {open ? <DeleteConfirmation onClose={close} /> : null}
    </ModalDialog>
  );
  return { dialog, confirm };
}

function DeleteConfirmation({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const [typed, setTyped] = useState('');
  const confirmed = isDeleteConfirmed(typed);
  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <Icon name="warning" size={24} color={colors.red} />
        <Text accessibilityRole="header" style={styles.title}>
          Delete Account
        </Text>
      </View>
      <Text style={styles.body}>This action cannot be undone. Please read carefully:</Text>
      {CONSEQUENCES.map(([icon, text]) => (
        <View key={text} style={styles.consequence}>
          <Icon name={icon} size={20} color={colors.red} />
          <Text style={styles.consequenceText}>{text}</Text>
        </View>
      ))}
      <Text style={styles.label}>Type &quot;delete&quot; to confirm:</Text>
      <TextInput
        value={typed}
        onChangeText={setTyped}
        placeholder='Type "delete"'
        placeholderTextColor={colors.grey}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel='Type "delete" to confirm'
        style={styles.input}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => onClose(false)}
        >
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete Account"
          accessibilityState={{ disabled: !confirmed }}
          disabled={!confirmed}
          onPress={() => onClose(true)}
        >
          <Text style={[styles.delete, !confirmed && styles.disabled]}>Delete Account</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shown while the deletion runs; nothing closes it but the end of the request. */
export function DeletingDialog({ visible }: { visible: boolean }) {
  return (
    <ModalDialog visible={visible} accessibilityLabel="Deleting your account">
      <View style={styles.progress}>
        <ActivityIndicator size="large" color={colors.brandGreen} accessibilityLabel="Loading" />
        <Text style={styles.progressTitle}>Deleting your account...</Text>
        <Text style={styles.body}>Please wait while we process your request</Text>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: fontSizes.large, fontWeight: '700', color: colors.red },
  body: { fontSize: fontSizes.body, color: colors.greyDark, textAlign: 'left' },
  consequence: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  consequenceText: { flex: 1, fontSize: fontSizes.body, color: colors.black },
  label: {
    marginTop: spacing.sm,
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.black,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: fontSizes.medium,
    color: colors.black,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: spacing.lg,
    marginTop: spacing.sm,
  },
  cancel: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.greyDark },
  delete: { fontSize: fontSizes.medium, fontWeight: '700', color: colors.red },
  disabled: { color: colors.grey },
  progress: { alignItems: 'center', gap: 12, paddingVertical: spacing.sm },
  progressTitle: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.black },
});
