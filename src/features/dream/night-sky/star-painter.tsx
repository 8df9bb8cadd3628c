import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedProps,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

import { alphaOf, starPath } from './star-path';
import type { StarField, StarParticle } from './stars';

const AnimatedPath = Animated.createAnimatedComponent(Path);
const GLOW_FILTER = 'night-sky-star-glow';

type StarLook = { x: number; y: number; size: number; rotation: number; opacity: number };

const lookOf = ({ x, y, size, rotation, opacity }: StarParticle): StarLook => ({
  x,
  y,
  size,
  rotation,
  opacity,
});

type StarViews = {
  pose: SharedValue<StarLook>;
  /** How the glow is drawn, or null while the star does not glitter. */
  glow: SharedValue<StarLook | null>;
  glowing: boolean;
};

/**
 * Draws each star as a filled star path and, while it glitters, a blurred outline around it. A
 * change redraws only the stars it touched.
 */
export function StarPainter({ field, color }: { field: StarField; color: string }) {
  const [views] = useState(() => new Map<StarParticle, StarViews>());

  useEffect(
    () =>
      field.subscribe((changed) => {
        for (const star of changed) {
          const view = views.get(star);
          if (!view) continue;
          view.pose.value = lookOf(star);
          // A resting star's glow is left alone once it is hidden.
          if (star.isGlittering) {
            view.glow.value = lookOf(star);
            view.glowing = true;
          } else if (view.glowing) {
            view.glow.value = null;
            view.glowing = false;
          }
        }
      }),
    [field, views],
  );

  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
      <Defs>
        <Filter id={GLOW_FILTER} x="-5" y="-5" width="11" height="11">
          <FeGaussianBlur stdDeviation={3} />
        </Filter>
      </Defs>
      {field.stars.map((star, index) => (
        <StarShape key={index} star={star} color={color} views={views} />
      ))}
    </Svg>
  );
}

type StarShapeProps = {
  star: StarParticle;
  color: string;
  views: Map<StarParticle, StarViews>;
};

function StarShape({ star, color, views }: StarShapeProps) {
  const pose = useSharedValue(lookOf(star));
  const glow = useSharedValue<StarLook | null>(null);
  useEffect(() => {
    views.set(star, { pose, glow, glowing: false });
    return () => void views.delete(star);
  }, [star, views, pose, glow]);

  const fill = useAnimatedProps(() => {
    const { x, y, size, rotation, opacity } = pose.value;
    return { d: starPath(x, y, size, rotation), fillOpacity: alphaOf(opacity) };
  });
  const outline = useAnimatedProps<{ d?: string; strokeOpacity: number }>(() => {
    const look = glow.value;
    if (look === null) return { strokeOpacity: 0 };
    return {
      d: starPath(look.x, look.y, look.size, look.rotation),
      strokeOpacity: alphaOf(look.opacity * 0.5),
    };
  });

  const d = starPath(star.x, star.y, star.size, star.rotation);
  return (
    <>
      <AnimatedPath animatedProps={fill} d={d} fill={color} />
      <AnimatedPath
        animatedProps={outline}
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={1}
        strokeOpacity={0}
        filter={`url(#${GLOW_FILTER})`}
      />
    </>
  );
}
