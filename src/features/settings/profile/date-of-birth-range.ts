import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

export type DateOfBirthPickerProps = {
  value: Date | undefined;
  onPick: (date: Date) => void;
  accessibilityLabel: string;
  /** What the box shows; tapping it opens the picker. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};
