import { Pressable, StyleSheet, View } from 'react-native';

import { ModalDialog } from './modal-dialog';
import { Text } from './text';
import { colors, fontSizes, spacing } from './tokens';

type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  body: string;
  /** The label of the button that says yes; "Cancel" is the other. */
  confirmLabel: string;
  /** True only for the yes button; "Cancel", a tap outside and the back button answer false. */
  onAnswer: (confirmed: boolean) => void;
};

/** A question with "Cancel" and one red yes, as sign-out and the lock's "Forgot PIN?" ask. */
export function ConfirmDialog({
  visible,
  title,
  body,
  confirmLabel,
  onAnswer,
}: ConfirmDialogProps) {
  return (
    <ModalDialog
      visible={visible}
      accessibilityLabel={title}
      cardStyle={styles.card}
      onDismiss={() => onAnswer(false)}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => onAnswer(false)}
        >
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          onPress={() => onAnswer(true)}
        >
          <Text style={styles.confirm}>{confirmLabel}</Text>
        </Pressable>
      </View>
    </ModalDialog>
  );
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
  confirm: { fontSize: fontSizes.medium, fontWeight: '700', color: colors.red },
});
