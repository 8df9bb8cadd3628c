import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

import { greetingFor } from './greeting';

const FADE_MS = 500;
const NAME_DELAY_MS = 500;
const FONT_SIZE = 15;

/** The greeting by time of day, with the name following it in. */
export function AnimatedGreetingHeader({ nameSuffix }: { nameSuffix: string }) {
  const [initialSuffix] = useState(nameSuffix);
  const [previousSuffix, setPreviousSuffix] = useState(nameSuffix);
  const [showName, setShowName] = useState(false);

  // A name that arrives after the header is shown comes in at once.
  if (nameSuffix !== previousSuffix) {
    setPreviousSuffix(nameSuffix);
    if (!previousSuffix && nameSuffix) setShowName(true);
  }

  // A name known from the start follows the greeting half a second later.
  useEffect(() => {
    if (!initialSuffix) return;
    const timer = setTimeout(() => setShowName(true), NAME_DELAY_MS);
    return () => clearTimeout(timer);
  }, [initialSuffix]);

  return (
    <View style={styles.row}>
      <SettlingText visible>{greetingFor(new Date())}</SettlingText>
      <SettlingText visible={showName}>{nameSuffix}</SettlingText>
    </View>
  );
}

/** Fades in while its line height grows from 0.8 to 1.0 of the font size. */
function SettlingText({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    // Line height is laid out, so this runs on the JavaScript side.
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, progress]);

  const lineHeight = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [FONT_SIZE * 0.8, FONT_SIZE],
  });
  return (
    <Animated.Text
      allowFontScaling={false}
      style={[styles.text, { opacity: progress, lineHeight }]}
    >
      {children}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: FONT_SIZE, fontWeight: '700', color: colors.brandGreen },
});
