import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePrefersReducedMotion } from './use-reduced-motion';

export type LoopingAnimationProps = {
  /** A Lottie animation, as its parsed JSON. */
  animation: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * A vector animation that plays in a loop, scaled to fit its box; its first frame stands still
 * for a user who asked for less motion.
 */
export function LoopingAnimation({ animation, style, accessibilityLabel }: LoopingAnimationProps) {
  const moving = !usePrefersReducedMotion();
  return (
    <View
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <LottieView
        // Started anew when the setting changes: a player stops only when it is built so.
        key={moving ? 'moving' : 'still'}
        source={animation as unknown as AnimationObject}
        autoPlay={moving}
        loop={moving}
        resizeMode="contain"
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
