import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet } from 'react-native';

/**
 * A tap on the page outside a field takes the keyboard away. Browsers do that by themselves, and
 * there a press handler would also take the focus from the field the user clicked into.
 */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <Pressable
      accessible={false}
      onPress={Platform.OS === 'web' ? undefined : Keyboard.dismiss}
      style={styles.fill}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
