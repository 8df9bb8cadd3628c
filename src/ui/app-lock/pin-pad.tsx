import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PIN_MAX_DIGITS, PIN_MIN_DIGITS } from '@/state/app-lock-rules';

import { Icon } from '../icon';
import { Text } from '../text';
import { colors, fontSizes, spacing } from '../tokens';
import { usePinKeys } from './use-pin-keys';

type PinPadProps = {
  /** Called with the digits when the user presses OK; the pad then starts afresh. */
  onSubmit: (pin: string) => void;
  disabled?: boolean;
};

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** What a screen reader hears after each key: how many digits there are, never which. */
function digitsEnteredText(count: number): string {
  return count === 1 ? '1 digit entered' : `${count} digits entered`;
}

/** Ten digit keys, Delete and OK, above dots that show how many digits are in. */
export function PinPad({ onSubmit, disabled = false }: PinPadProps) {
  const [pin, setPin] = useState('');

  const press = (key: string) => {
    if (disabled) return;
    if (key === 'Backspace') setPin((current) => current.slice(0, -1));
    else if (key === 'Enter') submit();
    else setPin((current) => (current.length < PIN_MAX_DIGITS ? current + key : current));
  };

  const submit = () => {
    if (disabled || pin.length < PIN_MIN_DIGITS) return;
    setPin('');
    onSubmit(pin);
  };

  usePinKeys(press, !disabled);

  return (
    <View style={styles.pad}>
      <View
        style={styles.dots}
        accessible
        role="status"
        accessibilityLabel={digitsEnteredText(pin.length)}
        accessibilityLiveRegion="polite"
        testID="pin-dots"
      >
        {Array.from({ length: PIN_MAX_DIGITS }, (_, index) => (
          <View key={index} style={[styles.dot, index < pin.length && styles.dotFilled]} />
        ))}
      </View>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <PadKey key={digit} label={digit} onPress={() => press(digit)} disabled={disabled}>
              <Text style={styles.digit}>{digit}</Text>
            </PadKey>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <PadKey label="Delete" onPress={() => press('Backspace')} disabled={disabled || !pin}>
          <Icon name="backspace" size={24} color={colors.text} />
        </PadKey>
        <PadKey label="0" onPress={() => press('0')} disabled={disabled}>
          <Text style={styles.digit}>0</Text>
        </PadKey>
        <PadKey label="OK" onPress={submit} disabled={disabled || pin.length < PIN_MIN_DIGITS}>
          <Text style={styles.ok}>OK</Text>
        </PadKey>
      </View>
    </View>
  );
}

type PadKeyProps = {
  label: string;
  onPress: () => void;
  disabled: boolean;
  children: React.ReactNode;
};

function PadKey({ label, onPress, disabled, children }: PadKeyProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.key, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {children}
    </Pressable>
  );
}

const KEY_SIZE = 68;

const styles = StyleSheet.create({
  pad: { alignItems: 'center', gap: spacing.sm },
  dots: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.md, minHeight: 16 },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.brandGreen,
  },
  dotFilled: { backgroundColor: colors.brandGreen },
  row: { flexDirection: 'row', gap: spacing.lg },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenSoft,
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  digit: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text },
  ok: { fontSize: fontSizes.medium, fontWeight: '700', color: colors.brandGreen },
});
