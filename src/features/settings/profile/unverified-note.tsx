import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';
import { Icon } from '@/ui/icon';

/** Under a number on file that is not verified yet. */
export function UnverifiedNote() {
  return (
    <View style={styles.row}>
      <Icon name="info-outline" size={16} color={colors.grey} />
      <Text style={styles.text}>You can still receive calls with an unverified number</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flex: 1, fontSize: fontSizes.small, color: colors.grey },
});
