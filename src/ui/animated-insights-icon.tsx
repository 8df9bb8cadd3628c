import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { colors } from './tokens';
import { Icon } from './icon';

const HALF_CYCLE_MS = 1500;

type AnimatedInsightsIconProps = {
  onTap: () => void;
  size: number;
  /** The chart's and the halo's colour: the text colour of the header it sits in. */
  color?: string;
};

/** The insights entry: a chart with a breathing halo and a twinkling star. */
export function AnimatedInsightsIcon({
  onTap,
  size,
  color = colors.brandGreen,
}: AnimatedInsightsIconProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: HALF_CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      });
    const pulse = Animated.loop(Animated.sequence([step(1), step(0)]));
    pulse.start();
    return () => pulse.stop();
  }, [progress]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  const haloOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.1, 0.2] });
  // 34 across around the 24-point chart: the halo keeps that proportion at any size.
  const halo = (size * 34) / 24;
  const star = size * 0.3;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Insights"
      onPress={onTap}
      hitSlop={8}
      style={[styles.box, { width: halo, height: halo }]}
    >
      <Animated.View
        style={[
          styles.halo,
          {
            width: halo,
            height: halo,
            borderRadius: halo / 2,
            backgroundColor: color,
            opacity: haloOpacity,
            transform: [{ scale }],
          },
        ]}
      />
      <Icon name="insights" size={size} color={color} />
      <Animated.View style={[styles.star, { opacity }]}>
        <Icon name="star" size={star} color={colors.starAmber} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute' },
  star: { position: 'absolute', top: 0, right: 0 },
});
