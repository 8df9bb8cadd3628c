import { Image, StyleSheet } from 'react-native';

import { LOGO, LOGO_SIZE } from './app-logo-source';

export function AppLogo() {
  return <Image source={LOGO} style={styles.icon} accessibilityLabel="Serevin AI" />;
}

const styles = StyleSheet.create({
  icon: { width: LOGO_SIZE, height: LOGO_SIZE },
});
