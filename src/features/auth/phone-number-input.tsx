import { StyleSheet } from 'react-native';

import { TextInput } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

import { phoneDigits } from './validate-phone-number';

type PhoneNumberInputProps = {
  digits: string;
  /** Called with what the field keeps: digits only, at most `maxDigits` of them. */
  onDigitsChange: (digits: string) => void;
  maxDigits: number;
  editable: boolean;
};

/** The number part of a phone field, beside its country-code button. */
export function PhoneNumberInput({
  digits,
  onDigitsChange,
  maxDigits,
  editable,
}: PhoneNumberInputProps) {
  return (
    <TextInput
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
