import { Image, StyleSheet } from 'react-native';

import { LOGO, LOGO_SIZE } from './logo';

export function StartLogo() {
  return <Image source={LOGO} style={styles.icon} accessibilityLabel="Serevin AI" />;
}

const styles = StyleSheet.create({
  icon: { width: LOGO_SIZE, height: LOGO_SIZE },
});
