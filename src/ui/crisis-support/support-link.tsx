import { Pressable, StyleSheet, View } from 'react-native';

import { linkPressedByEnter } from '@/ui/link-pressed-by-enter';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

import { useCrisisSupport } from './crisis-support';

/** Beside a check-in reply: the sheet a tap away, without opening it unasked. */
export function SupportLink() {
  const crisisSupport = useCrisisSupport();
  const open = () => crisisSupport.open();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Support is available"
        onPress={open}
        {...linkPressedByEnter(open)}
        hitSlop={8}
      >
        <Text style={styles.link}>Support is available</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 24, marginBottom: 6 },
  link: { fontSize: fontSizes.small, color: colors.brandGreen, textDecorationLine: 'underline' },
});
