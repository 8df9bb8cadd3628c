import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { createElement, type ChangeEvent, type MouseEvent } from 'react';
import { View } from 'react-native';

import { EARLIEST_BIRTH_DATE, type DateOfBirthPickerProps } from './date-of-birth-range';

const DAY = 'yyyy-MM-dd';

// The device picker draws nothing in a browser: a date field over the box takes its place.
export function DateOfBirthPicker({
  value,
  onPick,
  accessibilityLabel,
  children,
  style,
}: DateOfBirthPickerProps) {
  const today = new Date();
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = parse(event.target.value, DAY, new Date());
    // Typed dates can leave the field's range; they are not taken.
    if (isValid(picked) && picked >= EARLIEST_BIRTH_DATE && picked <= today) onPick(picked);
  };
  return (
    <View style={style}>
      {children}
      {createElement('input', {
        type: 'date',
        'aria-label': accessibilityLabel,
        min: format(EARLIEST_BIRTH_DATE, DAY),
        max: format(today, DAY),
        value: value ? format(value, DAY) : '',
        onChange,
        onClick: (event: MouseEvent<HTMLInputElement>) => event.currentTarget.showPicker?.(),
        style: {
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
          border: 'none',
        },
      })}
    </View>
  );
}
