import { useEffect, useRef } from 'react';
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
};

/**
 * Draws each star as a filled star path and, while it glitters, a blurred outline around it. A
 * change redraws only the stars it touched.
 */
export function StarPainter({ field, color }: { field: StarField; color: string }) {
  const views = useRef(new Map<StarParticle, StarViews>());

  useEffect(
    () =>
      field.subscribe((changed) => {
        for (const star of changed) {
          const view = views.current.get(star);
          if (!view) continue;
          view.pose.value = lookOf(star);
          // A resting star's glow is left alone: it is already hidden.
          if (star.isGlittering) view.glow.value = lookOf(star);
          else if (view.glow.value !== null) view.glow.value = null;
        }
      }),
    [field],
  );

  const register = (star: StarParticle, view: StarViews) => {
    views.current.set(star, view);
    return () => void views.current.delete(star);
  };

  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
      <Defs>
        <Filter id={GLOW_FILTER} x="-5" y="-5" width="11" height="11">
          <FeGaussianBlur stdDeviation={3} />
        </Filter>
      </Defs>
      {field.stars.map((star, index) => (
        <StarShape key={index} star={star} color={color} register={register} />
      ))}
    </Svg>
  );
}

type StarShapeProps = {
  star: StarParticle;
  color: string;
  register: (star: StarParticle, view: StarViews) => () => void;
};

function StarShape({ star, color, register }: StarShapeProps) {
  const pose = useSharedValue(lookOf(star));
  const glow = useSharedValue<StarLook | null>(star.isGlittering ? lookOf(star) : null);
  // Registered once: the painter's map outlives every render of the star.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => register(star, { pose, glow }), [star, pose, glow]);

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
