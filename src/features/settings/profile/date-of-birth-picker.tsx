/*
 * Opens the Android date dialog from a pressable wrapper around whatever children the caller
 * passes. The chosen date goes straight to `onPick`; nothing is kept here, so the caller must feed
 * it back through `value`.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import { colors } from '@/ui/tokens';

import { EARLIEST_BIRTH_DATE, type DateOfBirthPickerProps } from './date-of-birth-range';

/** Opens the platform's date picker on the date, or today, from 1 January 1900 to today. */
export function DateOfBirthPicker({
  value,
  onPick,
  accessibilityLabel,
  children,
  style,
}: DateOfBirthPickerProps) {
  // Both uses of today are computed at press time, so the upper limit stays right on a page left
  // open past midnight.
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: value ?? new Date(),
      minimumDate: EARLIEST_BIRTH_DATE,
      maximumDate: new Date(),
      positiveButton: { textColor: colors.brandGreen },
      negativeButton: { textColor: colors.brandGreen },
      onValueChange: (_, date) => onPick(date),
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={open}
      style={style}
    >
      {children}
    </Pressable>
  );
}
