import { useEffect, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './text';
import { colors, fontSizes } from './tokens';

type Focusable = { focus(): void };

type FieldErrorProps = {
  message: string | undefined;
  /** The field to correct: it gets the keyboard back when the message appears or changes. */
  field: RefObject<Focusable | null>;
  /** Counts the presses that checked the field, so that pressing again with the same fault refocuses it. */
  attempt?: number;
  style?: StyleProp<TextStyle>;
};

/** What is wrong with a field, under it; the user goes on typing in the field, not hunting for it. */
export function FieldError({ message, field, attempt = 0, style }: FieldErrorProps) {
  useEffect(() => {
    if (message) field.current?.focus();
  }, [message, attempt, field]);
  if (!message) return null;
  return (
    <Text
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.error, style]}
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: fontSizes.small, color: colors.red },
});
