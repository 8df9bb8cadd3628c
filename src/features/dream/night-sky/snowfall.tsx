import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/tokens';

import {
  initializeSnowflakes,
  newSnowSky,
  screenKnown,
  snowPath,
  updateSnowflakes,
  type SnowSky,
} from './snow';

const AnimatedPath = Animated.createAnimatedComponent(Path);

type SnowfallProps = {
  /** Drawn underneath the snow. */
  children?: ReactNode;
  count?: number;
  color?: string;
  minSize?: number;
  maxSize?: number;
  /** Whether the page is on screen: the snow stands still while it is not. */
  shown: boolean;
};

/**
 * Flakes falling over `children` and slowly piling up along the bottom edge. They move once per
 * displayed frame; on the device that work stays on the UI thread.
 */
export function Snowfall({
  children,
  count = 10,
  color = colors.white,
  minSize = 2,
  maxSize = 8,
  shown,
}: SnowfallProps) {
  const { width, height } = useWindowDimensions();
  const sky = useSharedValue<SnowSky>(newSnowSky(count, minSize, maxSize));
  const pile = useSharedValue(0);
  const screenSized = width > 0 && height > 0;

  const tick = useCallback(() => {
    'worklet';
    sky.modify((snow) => {
      'worklet';
      updateSnowflakes(snow, Math.random);
      if (snow.pileHeight !== pile.value) pile.value = snow.pileHeight;
      return snow;
    });
  }, [sky, pile]);
  const frames = useFrameCallback(tick, false);

  // The screen's size, whenever it changes; the first known size scatters the flakes.
  useEffect(() => {
    sky.modify((snow) => {
      'worklet';
      snow.width = width;
      snow.height = height;
      initializeSnowflakes(snow, Math.random);
      return snow;
    });
  }, [sky, width, height]);

  useEffect(() => {
    frames.setActive(screenSized && shown);
  }, [frames, screenSized, shown]);

  const pileStyle = useAnimatedStyle(() => ({ height: pile.value }));

  return (
    <View style={styles.fill} pointerEvents="none">
      {children}
      <Animated.View style={[styles.pile, { backgroundColor: color }, pileStyle]} />
      {screenSized ? <SnowPainter sky={sky} color={color} /> : null}
    </View>
  );
}

/** Draws every flake as a filled circle of the colour. */
export function SnowPainter({ sky, color }: { sky: SharedValue<SnowSky>; color: string }) {
  const flakes = useAnimatedProps(() => ({
    d: screenKnown(sky.value) ? snowPath(sky.value.flakes) : '',
  }));
  return (
    <View testID="night-sky-snow" style={styles.fill}>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <AnimatedPath animatedProps={flakes} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pile: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
