import { Pressable, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { uiArtwork } from './ui-artwork';

/** The app bar's back picture (15 by 24). */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={12}
      onPress={onPress}
      style={styles.button}
    >
      <SvgXml xml={uiArtwork['assets/icons/back_icon_new.svg']} width={15} height={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignSelf: 'flex-start' },
});
