import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text, TextInput } from './text';
import { colors, fontSizes } from './tokens';

const OTP_LENGTH = 6;

type OtpInputProps = {
  value: string;
  onChange: (code: string) => void;
  disabled?: boolean;
  /** The look of each box beyond its size. */
  boxStyle?: ViewStyle;
  /** The field takes the keyboard when shown and again whenever this changes (a new code). */
  focusKey?: number;
};

/**
 * Six one-digit boxes over one hidden field, so the system's one-time-code autofill (the SMS
 * code) fills the whole code at once and the numeric keyboard serves every box.
 */
export function OtpInput({
  value,
  onChange,
  disabled = false,
  boxStyle,
  focusKey = 0,
}: OtpInputProps) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  // The first box is drawn as the one typing goes to, so the keyboard must go there too.
  useEffect(() => {
    field.current?.focus();
  }, [focusKey]);

  return (
    <View style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <OtpBox
          key={index}
          digit={value[index] ?? ''}
          active={!disabled && index === Math.min(value.length, OTP_LENGTH - 1)}
          style={boxStyle}
        />
      ))}
      <TextInput
        ref={field}
        value={value}
        onChangeText={(text) => onChange(text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH))}
        maxLength={OTP_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        // The HTML value; React Native gives Android "sms-otp" and iOS "oneTimeCode" from it.
        autoComplete="one-time-code"
        editable={!disabled}
        caretHidden
        accessibilityLabel="One-time code"
        style={styles.hiddenField}
      />
    </View>
  );
}

function OtpBox({ digit, active, style }: { digit: string; active: boolean; style?: ViewStyle }) {
  const [scale] = useState(() => new Animated.Value(1));
  const previous = useRef(digit);

  useEffect(() => {
    const typed = digit !== '' && previous.current === '';
    previous.current = digit;
    if (!typed) return;
    scale.setValue(0.8);
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [digit, scale]);

  return (
    <Animated.View
      style={[styles.box, style, active && styles.activeBox, { transform: [{ scale }] }]}
    >
      <Text style={styles.digit}>{digit}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  box: {
    width: 48,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.greyLight,
    backgroundColor: colors.fieldGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBox: { borderColor: colors.brandGreen, borderWidth: 2 },
  digit: { fontSize: fontSizes.large, fontWeight: '600', color: colors.black },
  // Covers the boxes so a tap anywhere on them focuses it; its own text is never seen.
  hiddenField: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
});
