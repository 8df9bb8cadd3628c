import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from './text';
import { colors, fontSizes, spacing } from './tokens';

type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Background while enabled; disabled buttons are grey. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** A filled button with white text; grey and inert while disabled. */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  color = colors.brandGreen,
  style,
}: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? colors.grey : color },
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: 12,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.white },
});
