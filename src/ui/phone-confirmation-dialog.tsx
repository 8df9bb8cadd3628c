import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { displayPhoneNumber, flagEmoji, type Country } from '@/models/country';
import { ModalDialog } from './modal-dialog';
import { Text } from './text';
import { colors, fontSizes, spacing } from './tokens';
import { Icon } from './icon';

type Pending = { country: Country; digits: string; resolve: (confirmed: boolean) => void };

/**
 * The "Confirm Phone Number" dialog: `confirm` shows it and resolves true only for "Confirm";
 * "Cancel" and the × resolve false. Render `dialog` in the page.
 */
export function usePhoneConfirmation({ onClosed }: { onClosed?: () => void } = {}): {
  dialog: ReactNode;
  confirm: (country: Country, digits: string) => Promise<boolean>;
} {
  const [pending, setPending] = useState<Pending | undefined>();
  const pendingRef = useRef<Pending | undefined>(undefined);

  const confirm = useCallback((country: Country, digits: string) => {
    pendingRef.current?.resolve(false);
    return new Promise<boolean>((resolve) => {
      const next = { country, digits, resolve };
      pendingRef.current = next;
      setPending(next);
    });
  }, []);

  const close = (confirmed: boolean) => {
    pendingRef.current?.resolve(confirmed);
    pendingRef.current = undefined;
    setPending(undefined);
  };

  const dialog = (
    <ModalDialog
      visible={pending !== undefined}
      accessibilityLabel="Confirm Phone Number"
      onClosed={onClosed}
    >
      {pending ? (
        <PhoneConfirmation
          country={pending.country}
          digits={pending.digits}
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        />
      ) : null}
    </ModalDialog>
  );
  return { dialog, confirm };
}

type PhoneConfirmationProps = {
  country: Country;
  digits: string;
  onCancel: () => void;
  onConfirm: () => void;
};

function PhoneConfirmation({ country, digits, onCancel, onConfirm }: PhoneConfirmationProps) {
  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <Icon name="phone-iphone" size={24} color={colors.brandGreen} />
        <Text accessibilityRole="header" style={styles.title}>
          Confirm Phone Number
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={onCancel}
        >
          <Icon name="close" size={22} color={colors.greyDark} />
        </Pressable>
      </View>
      <Text style={styles.prompt}>Please verify your phone number:</Text>
      <View style={styles.numberBox}>
        <Text style={styles.flag}>{flagEmoji(country.countryCode)}</Text>
        <View style={styles.numberText}>
          <Text style={styles.countryName}>{country.name}</Text>
          <Text style={styles.number}>{displayPhoneNumber(country, digits)}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <DialogAction label="Cancel" onPress={onCancel} primary={false} />
        <DialogAction label="Confirm" onPress={onConfirm} primary />
      </View>
    </View>
  );
}

function DialogAction({
  label,
  onPress,
  primary,
}: {
  label: string;
  onPress: () => void;
  primary: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.action, primary ? styles.confirm : styles.cancel]}
    >
      <Text style={primary ? styles.confirmLabel : styles.cancelLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontSize: fontSizes.large, fontWeight: '700', color: colors.black },
  prompt: { fontSize: fontSizes.body, color: colors.greyDark },
  numberBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.greyLight,
    backgroundColor: colors.greenMist,
  },
  flag: { fontSize: 28 },
  numberText: { flex: 1, gap: 2 },
  countryName: { fontSize: fontSizes.body, color: colors.greyDark },
  number: { fontSize: fontSizes.large, fontWeight: '600', color: colors.black },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: colors.greyLight },
  cancelLabel: { fontSize: fontSizes.medium, color: colors.greyDark, fontWeight: '600' },
  confirm: { backgroundColor: colors.brandGreen },
  confirmLabel: { fontSize: fontSizes.medium, color: colors.white, fontWeight: '600' },
});
