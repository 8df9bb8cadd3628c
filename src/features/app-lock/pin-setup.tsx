import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PinPad } from '@/ui/app-lock/pin-pad';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

export const PIN_MISMATCH = 'The PINs did not match. Please choose a PIN again.';

type PinSetupProps = {
  /** The PIN, once it was entered the same way twice. */
  onChosen: (pin: string) => void;
  onCancel: () => void;
  busy: boolean;
};

/** A new PIN of 4 to 6 digits, entered twice. */
export function PinSetup({ onChosen, onCancel, busy }: PinSetupProps) {
  const [first, setFirst] = useState<string | null>(null);
  const [mismatch, setMismatch] = useState(false);

  const submit = (pin: string) => {
    if (first === null) {
      setFirst(pin);
      setMismatch(false);
    } else if (pin === first) {
      onChosen(pin);
    } else {
      setFirst(null);
      setMismatch(true);
    }
  };

  return (
    <View style={styles.setup}>
      <Text accessibilityRole="header" style={styles.title}>
        {first === null ? 'Choose a PIN of 4 to 6 digits' : 'Enter the same PIN again'}
      </Text>
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {mismatch ? <Text style={styles.error}>{PIN_MISMATCH}</Text> : null}
      </View>
      <PinPad key={first === null ? 'choose' : 'confirm'} onSubmit={submit} disabled={busy} />
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel}>
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  setup: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  title: { fontSize: fontSizes.medium, fontWeight: '700', color: colors.text },
  error: { fontSize: fontSizes.body, color: colors.red, textAlign: 'center' },
  cancel: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.grey, padding: 8 },
});
