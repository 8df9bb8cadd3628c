/*
 * Draws a pressable button whose look follows its props alone; it keeps no state. `disabled`
 * decides both the press handling and the colours, while `busy` swaps the label for a progress
 * ring. The two flags are independent: `busy` does not block presses, so a caller that wants none
 * during work passes both.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

type ActionButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a small white progress ring instead of the label. */
  busy?: boolean;
  /**
   * Background while enabled. The label and the ring are white on top of it, so a light colour
   * would hide them.
   */
  color?: string;
  disabledColor?: string;
  disabledLabelColor?: string;
  /**
   * Applied last in the style array, so it can override the height, the background and the pressed
   * opacity.
   */
  style?: StyleProp<ViewStyle>;
};

/** A full-width filled button of the sign-in and account pages. */
export function ActionButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  color = colors.brandGreen,
  disabledColor = colors.greyLight,
  disabledLabelColor = colors.grey,
  style,
}: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? disabledColor : color },
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={colors.white} style={styles.ring} />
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
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
  pressed: { opacity: 0.85 },
  ring: { width: 20, height: 20 },
  label: { fontSize: fontSizes.medium, fontWeight: '600' },
});
