import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from './tokens';

type CheckBoxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  accessibilityLabel: string;
  color?: string;
};

export function CheckBox({
  checked,
  onChange,
  accessibilityLabel,
  color = colors.gold,
}: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      hitSlop={8}
      style={[
        styles.box,
        { borderColor: checked ? color : colors.white },
        checked && { backgroundColor: color },
      ]}
    >
      {checked ? <MaterialIcons name="check" size={18} color={colors.white} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
