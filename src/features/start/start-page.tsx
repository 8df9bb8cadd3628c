import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

export function StartPage() {
  return (
    <View style={styles.page} testID="start-page">
      <Image
        source={require('../../../assets/images/launcher_icon.png')}
        style={styles.icon}
        accessibilityLabel="Serevin AI"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  icon: { width: 120, height: 120 },
});
