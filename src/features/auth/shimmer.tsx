/*
 * Loops one animated value from 0 to 1 and maps it to a horizontal shift of a gradient laid over
 * the children.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * Length of one sweep; the loop then restarts from 0.
 */
const SWEEP_MS = 1400;

type ShimmerProps = { children: ReactNode; highlight: string; style?: ViewStyle };

/** A highlight that sweeps across its content again and again, as loading placeholders do. */
export function Shimmer({ children, highlight, style }: ShimmerProps) {
  // The lazy initialiser keeps one Animated.Value across renders.
  const [progress] = useState(() => new Animated.Value(0));
  // Zero until the first layout, so the gradient does not move before then.
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the loop would outlive the component.
    return () => loop.stop();
  }, [progress]);

  // At width 200 the gradient travels from -200 to 200, entering and leaving fully outside the
  // clipped box.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      style={[styles.clip, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {children}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      >
        <LinearGradient
          colors={['transparent', highlight, 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
