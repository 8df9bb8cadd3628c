import { forwardRef } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

// The system font-size preference is ignored app-wide: every text goes through these two.
export function Text(props: TextProps) {
  return <NativeText {...props} allowFontScaling={false} />;
}

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(
  function TextInput(props, ref) {
    return <NativeTextInput ref={ref} {...props} allowFontScaling={false} />;
  },
);
