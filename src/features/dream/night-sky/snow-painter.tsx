import { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { initializeSnowflakes, newSnowSky, screenKnown, snowPath, updateSnowflakes } from './snow';
import type { SnowPainterProps } from './snow-painter-props';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * The pile along the bottom edge and every flake as a filled circle, moved once per displayed
 * frame on the UI thread: the JavaScript thread has nothing to do while it snows.
 */
export function SnowPainter({ count, color, minSize, maxSize, shown }: SnowPainterProps) {
  // The screen, taken from the display whenever it changes.
  const { width, height } = useWindowDimensions();
  const sky = useSharedValue(newSnowSky(count, minSize, maxSize));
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

  // The first known size scatters the flakes.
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
  const flakes = useAnimatedProps(() => ({
    d: screenKnown(sky.value) ? snowPath(sky.value.flakes) : '',
  }));

  return (
    <>
      <Animated.View style={[styles.pile, { backgroundColor: color }, pileStyle]} />
      {screenSized ? (
        <View testID="night-sky-snow" style={styles.fill}>
          <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
            <AnimatedPath animatedProps={flakes} fill={color} />
          </Svg>
        </View>
      ) : null}
    </>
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
