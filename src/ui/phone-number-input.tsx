import type { ComponentRef, Ref } from 'react';
import { StyleSheet } from 'react-native';

import { TextInput } from './text';
import { colors, fontSizes } from './tokens';

/** What a phone field keeps of a typed text: digits only, at most `maxLength` of them. */
function phoneDigits(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

type PhoneNumberInputProps = {
  digits: string;
  /** Called with what the field keeps: digits only, at most `maxDigits` of them. */
  onDigitsChange: (digits: string) => void;
  maxDigits: number;
  editable: boolean;
  ref?: Ref<ComponentRef<typeof TextInput>>;
};

/** The number part of a phone field, beside its country-code button. */
export function PhoneNumberInput({
  digits,
  onDigitsChange,
  maxDigits,
  editable,
  ref,
}: PhoneNumberInputProps) {
  return (
    <TextInput
      ref={ref}
      value={digits}
      onChangeText={(text) => onDigitsChange(phoneDigits(text, maxDigits))}
      placeholder="Enter Phone Number"
      placeholderTextColor={colors.grey}
      keyboardType="phone-pad"
      inputMode="tel"
      autoComplete="tel-national"
      maxLength={maxDigits}
      editable={editable}
      accessibilityLabel="Phone number"
      style={styles.input}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 14,
    fontSize: fontSizes.medium,
    color: colors.black,
  },
});
