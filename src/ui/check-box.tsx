import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './text';
import { pressedBySpace } from './pressed-by-space';
import { colors } from './tokens';
import { Icon } from './icon';

type CheckBoxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The words beside the box: part of the control, so tapping them ticks it too. */
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  color?: string;
};

/** A check box and its label as one control, the way screen readers announce it. */
export function CheckBox({
  checked,
  onChange,
  label,
  labelStyle,
  color = colors.gold,
}: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      {...pressedBySpace(() => onChange(!checked))}
      hitSlop={8}
      style={styles.control}
    >
      <View
        style={[
          styles.box,
          { borderColor: checked ? color : colors.white },
          checked && { backgroundColor: color },
        ]}
      >
        {checked ? <Icon name="check" size={18} color={colors.white} /> : null}
      </View>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
});
