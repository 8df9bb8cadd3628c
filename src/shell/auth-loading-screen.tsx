/*
 * Shows a looping animation above one randomly chosen phrase that fades in and out for as long as
 * the page is mounted. The phrase and the animated opacity are both created once per mount, and an
 * effect starts the fade loop and stops it on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { CentredPage } from '@/ui/centred-page';
import { LoopingAnimation } from '@/ui/looping-animation';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

import meditation from '../../assets/animations/meditation.json';

export const calmPhrases = [
  'Breathe and Be Present',
  'You Are Not Alone',
  'Small Steps, Big Changes',
  'Your Mind Matters Today',
  'Peace Begins Within You',
  'Every Moment is a Fresh Beginning',
  'Find Strength in Stillness',
  'Your Journey is Your Own',
  'Embrace the Power of Now',
  'Let Your Mind Find Peace',
  'Healing Takes Time',
  'Trust Your Inner Wisdom',
  'Growth Happens in Silence',
  'You Are Stronger Than You Know',
  'Find Joy in the Journey',
] as const;

/**
 * The length of one direction; fading in and out again takes twice this, 4 seconds.
 */
const FADE_MS = 2000;

function randomPhrase(): string {
  // Math.random() stays below 1, so the index stays within the list: with 15 phrases, 0.99 * 15 =
  // 14.85 gives 14, the last one. The `!` only tells the type checker so.
  return calmPhrases[Math.floor(Math.random() * calmPhrases.length)]!;
}

/** The gate's calm waiting page: a breathing figure and an encouraging phrase that fades. */
export function AuthLoadingScreen() {
  // Held in state so that re-renders reuse the same value; a new one each time would change the
  // effect's dependency and restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // Picked once: a re-render of the gate keeps the phrase that is fading in and out.
  const [phrase] = useState(randomPhrase);

  useEffect(() => {
    // The native driver has no counterpart in the browser, where the fade runs in JavaScript
    // instead.
    const useNativeDriver = Platform.OS !== 'web';
    const fade = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: FADE_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.timing(opacity, {
          toValue: 0,
          duration: FADE_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ]),
    );
    fade.start();
    // A loop has no end of its own, so it has to be stopped when the page goes away.
    return () => fade.stop();
  }, [opacity]);

  return (
    <CentredPage style={styles.page} testID="auth-loading-screen">
      <LoopingAnimation animation={meditation} style={styles.animation} />
      <View style={styles.gap} />
      <Animated.View style={{ opacity }}>
        <Text style={styles.phrase}>{phrase}</Text>
      </Animated.View>
      <View style={styles.gap} />
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  // Spaced by its own gaps, and centred on the whole height.
  page: { gap: 0, paddingVertical: 0 },
  animation: { height: 200, width: '100%' },
  gap: { height: 40 },
  phrase: {
    fontSize: fontSizes.title,
    fontWeight: '500',
    textAlign: 'center',
    color: colors.brandGreen,
  },
});
