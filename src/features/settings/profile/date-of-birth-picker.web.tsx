import { format } from 'date-fns/format';
import { createElement, useState, type ChangeEvent, type MouseEvent } from 'react';
import { View } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/tokens';

import {
  DAY,
  EARLIEST_BIRTH_DATE,
  pickableDate,
  type DateOfBirthPickerProps,
} from './date-of-birth-range';

/**
 * The device picker draws nothing in a browser: a date field over the box takes its place. A
 * click opens the browser's picker; the keyboard types the date into the field, which shows
 * itself while it has the focus. What is typed stays as typed until it names a whole date in
 * range: a year typed digit by digit passes through years like 0001 on its way.
 */
export function DateOfBirthPicker({
  value,
  onPick,
  accessibilityLabel,
  children,
  style,
}: DateOfBirthPickerProps) {
  const today = new Date();
  const shown = value ? format(value, DAY) : '';
  const [focused, setFocused] = useState(false);
  const [draft, setDraft] = useState(shown);
  // A date set from elsewhere (the profile loading) replaces what the field holds.
  const [lastShown, setLastShown] = useState(shown);
  if (shown !== lastShown) {
    setLastShown(shown);
    setDraft(shown);
  }
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setDraft(event.target.value);
    const picked = pickableDate(event.target.value, today);
    if (picked) onPick(picked);
  };
  return (
    <View style={style}>
      {children}
      {createElement('input', {
        type: 'date',
        'aria-label': accessibilityLabel,
        min: format(EARLIEST_BIRTH_DATE, DAY),
        max: format(today, DAY),
        value: draft,
        onChange,
        onFocus: () => setFocused(true),
        onBlur: () => {
          setFocused(false);
          // Left half typed or out of range, the field shows the date the profile holds again.
          setDraft(shown);
        },
        onClick: (event: MouseEvent<HTMLInputElement>) => event.currentTarget.showPicker?.(),
        style: {
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: `0 ${spacing.md}px`,
          fontSize: fontSizes.medium,
          fontFamily: 'inherit',
          color: colors.black,
          background: colors.white,
          borderRadius: 12,
          border: `2px solid ${colors.brandGreen}`,
          outline: 'none',
          opacity: focused ? 1 : 0,
          cursor: 'pointer',
        },
      })}
    </View>
  );
}
