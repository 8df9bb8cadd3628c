import { Pressable, StyleSheet, View } from 'react-native';

import { ModalDialog } from '@/ui/modal-dialog';
import { PrimaryButton } from '@/ui/primary-button';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { Icon } from '@/ui/icon';

type NotificationDialogProps = {
  visible: boolean;
  title: string;
  text: string;
  confirmLabel: string;
  onNotNow: () => void;
  onConfirm: () => void;
};

/** A question about notifications that only its own two buttons answer. */
function NotificationDialog({
  visible,
  title,
  text,
  confirmLabel,
  onNotNow,
  onConfirm,
}: NotificationDialogProps) {
  return (
    <ModalDialog visible={visible} accessibilityLabel={title}>
      <View style={styles.content}>
        <View style={styles.badge}>
          <Icon name="notifications" size={36} color={colors.brandGreen} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Not Now"
            onPress={onNotNow}
            style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
          >
            <Text style={styles.outlinedLabel}>Not Now</Text>
          </Pressable>
          <PrimaryButton label={confirmLabel} onPress={onConfirm} style={styles.filled} />
        </View>
      </View>
    </ModalDialog>
  );
}

type DialogProps = { visible: boolean; onNotNow: () => void; onConfirm: () => void };

/** Asks whether the app may ask for the permission. */
export function NotificationPermissionDialog(props: DialogProps) {
  return (
    <NotificationDialog
      {...props}
      title="Stay Updated!"
      text="Enable notifications to stay informed about important updates and activities."
      confirmLabel="Allow"
    />
  );
}

/** After a refusal: only the system settings can allow notifications now. */
export function NotificationSettingsDialog(props: DialogProps) {
  return (
    <NotificationDialog
      {...props}
      title="Enable Notifications"
      text="To receive notifications, please enable them in your device settings."
      confirmLabel="Open Settings"
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: spacing.md },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenSoft,
  },
  title: { fontSize: fontSizes.large, fontWeight: '700', color: colors.black },
  text: { fontSize: fontSizes.body, color: colors.greyDark, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch' },
  outlined: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.brandGreen,
  },
  outlinedLabel: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.brandGreen },
  pressed: { opacity: 0.7 },
  filled: { flex: 1 },
});
