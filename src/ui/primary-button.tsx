import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from './text';
import { colors, fontSizes, spacing } from './tokens';

type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a small white progress ring instead of the label. */
  busy?: boolean;
  /** As wide as its column and 50 high: the main button of a form. */
  fullWidth?: boolean;
  /** Background while enabled. */
  color?: string;
  disabledColor?: string;
  disabledLabelColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A filled button with white text; inert while disabled. */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  fullWidth = false,
  color = colors.brandGreen,
  disabledColor = colors.greyLight,
  disabledLabelColor = colors.grey,
  style,
}: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        fullWidth && styles.fullWidth,
        { backgroundColor: disabled ? disabledColor : color },
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size={20}
          color={colors.white}
          style={styles.ring}
          accessibilityLabel="Loading"
        />
      ) : (
        <Text style={[styles.label, { color: disabled ? disabledLabelColor : colors.white }]}>
          {label}
        </Text>
      )}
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
  fullWidth: { height: 50, alignSelf: 'stretch' },
  pressed: { opacity: 0.85 },
  ring: { width: 20, height: 20 },
  label: { fontSize: fontSizes.medium, fontWeight: '600' },
});
