import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg from 'react-native-svg';

import { initializeSnowflakes, newSnowSky, snowPath, updateSnowflakes } from './snow';
import type { SnowPainterProps } from './snow-painter-props';

/**
 * The pile along the bottom edge and every flake as a filled circle, moved once per displayed
 * frame. In the browser each frame writes the flakes' one path and, when it grew, the pile's
 * height straight to their elements: no render, and no work between frames.
 */
export function SnowPainter({ count, color, minSize, maxSize, shown }: SnowPainterProps) {
  // The screen, taken from the display whenever it changes.
  const { width, height } = useWindowDimensions();
  const [sky] = useState(() => newSnowSky(count, minSize, maxSize));
  const flakes = useRef<SVGPathElement>(null);
  const pile = useRef<View>(null);
  const screenSized = width > 0 && height > 0;

  // The first known size scatters the flakes.
  useEffect(() => {
    sky.width = width;
    sky.height = height;
    initializeSnowflakes(sky, Math.random);
  }, [sky, width, height]);

  useEffect(() => {
    if (!screenSized || !shown) return;
    const pileElement = pile.current as unknown as HTMLElement | null;
    let drawnPile = -1;
    let frame = requestAnimationFrame(function tick() {
      updateSnowflakes(sky, Math.random);
      flakes.current?.setAttribute('d', snowPath(sky.flakes));
      if (pileElement && sky.pileHeight !== drawnPile) {
        drawnPile = sky.pileHeight;
        pileElement.style.height = `${drawnPile}px`;
      }
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [sky, screenSized, shown]);

  return (
    <>
      <View ref={pile} style={[styles.pile, { backgroundColor: color }]} />
      {screenSized ? (
        <View testID="night-sky-snow" style={styles.fill}>
          <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
            <path ref={flakes} d={snowPath(sky.flakes)} fill={color} />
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
    height: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
