import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

/** How a browser's date field writes its date. */
export const DAY = 'yyyy-MM-dd';

/** The date a date field's text names, when it is a whole date the profile may hold. */
export function pickableDate(text: string, today: Date): Date | undefined {
  const picked = parse(text, DAY, new Date());
  return isValid(picked) && picked >= EARLIEST_BIRTH_DATE && picked <= today ? picked : undefined;
}

export type DateOfBirthPickerProps = {
  value: Date | undefined;
  onPick: (date: Date) => void;
  accessibilityLabel: string;
  /** What the box shows; tapping it opens the picker. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};
