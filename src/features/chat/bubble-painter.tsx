import { useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

import { bubblePath } from './bubble-shape';

type BubblePainterProps = { isUser: boolean; bubbleColor: string; shadowColor: string };

// Room around the shape for the blurred shadow (three times its sigma of 3).
const SHADOW_ROOM = 9;

/** Draws the bubble behind its content, sized to it: shadow first, then the shape on top. */
export function BubblePainter({ isUser, bubbleColor, shadowColor }: BubblePainterProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const filterId = `bubble-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  };

  const path = size ? bubblePath(size.width, size.height, isUser) : undefined;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {size && path ? (
        <Svg
          width={size.width + 2 * SHADOW_ROOM}
          height={size.height + 2 * SHADOW_ROOM}
          viewBox={`${-SHADOW_ROOM} ${-SHADOW_ROOM} ${size.width + 2 * SHADOW_ROOM} ${
            size.height + 2 * SHADOW_ROOM
          }`}
          style={styles.canvas}
        >
          <Defs>
            <Filter id={filterId} x="-20%" y="-20%" width="140%" height="140%">
              <FeGaussianBlur stdDeviation={3} />
            </Filter>
          </Defs>
          <Path d={path} fill={shadowColor} filter={`url(#${filterId})`} />
          <Path d={path} fill={bubbleColor} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', left: -SHADOW_ROOM, top: -SHADOW_ROOM },
});
