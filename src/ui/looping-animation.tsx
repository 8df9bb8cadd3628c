import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type LoopingAnimationProps = {
  /** A Lottie animation, as its parsed JSON. */
  animation: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** A vector animation that plays in a loop, scaled to fit its box. */
export function LoopingAnimation({ animation, style, accessibilityLabel }: LoopingAnimationProps) {
  return (
    <View
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <LottieView
        source={animation as unknown as AnimationObject}
        autoPlay
        loop
        resizeMode="contain"
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
