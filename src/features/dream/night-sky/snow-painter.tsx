import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { initializeSnowflakes, newSnowSky, snowPath, updateSnowflakes } from './snow';
import type { SnowPainterProps } from './snow-painter-props';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const CONTROLLER_MS = 200;

/**
 * The pile along the bottom edge and every flake as a filled circle. A repeating 200 ms
 * animation ticks with the display, and on each of its frames the flakes move on the UI thread:
 * the JavaScript thread has nothing to do while it snows.
 */
export function SnowPainter({ count, color, minSize, maxSize, shown }: SnowPainterProps) {
  // The screen, taken from the display whenever it changes.
  const { width, height } = useWindowDimensions();
  const screen = useSharedValue({ width, height });
  const sky = useSharedValue(newSnowSky(count, minSize, maxSize));
  const pile = useSharedValue(0);
  const controller = useSharedValue(0);
  const screenSized = width > 0 && height > 0;

  useEffect(() => {
    screen.set({ width, height });
  }, [screen, width, height]);

  useEffect(() => {
    if (!screenSized || !shown) return;
    controller.set(
      withRepeat(withTiming(1, { duration: CONTROLLER_MS, easing: Easing.linear }), -1),
    );
    return () => cancelAnimation(controller);
  }, [controller, screenSized, shown]);

  // Every frame of the controller: the first known size scatters the flakes, then they fall.
  useAnimatedReaction(
    () => controller.value,
    () => {
      sky.modify((snow) => {
        'worklet';
        snow.width = screen.value.width;
        snow.height = screen.value.height;
        if (!initializeSnowflakes(snow, Math.random)) updateSnowflakes(snow, Math.random);
        if (snow.pileHeight !== pile.value) pile.value = snow.pileHeight;
        return snow;
      });
    },
  );

  const pileStyle = useAnimatedStyle(() => ({ height: pile.value }));
  const flakes = useAnimatedProps(() => ({ d: snowPath(sky.value.flakes) }));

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
