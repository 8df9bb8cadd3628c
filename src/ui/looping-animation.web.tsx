import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LoopingAnimationProps } from './looping-animation';
import { usePrefersReducedMotion } from './use-reduced-motion';

// The player and its renderer are large; they load when the first animation is shown.
const DotLottiePlayer = lazy(() => import('./dotlottie-player'));

export function LoopingAnimation({ animation, style, accessibilityLabel }: LoopingAnimationProps) {
  const moving = !usePrefersReducedMotion();
  return (
    <View
      style={style}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
    >
      {/* The box keeps its size while the player loads, so nothing around it moves. */}
      <Suspense fallback={null}>
        <DotLottiePlayer key={moving ? 'moving' : 'still'} animation={animation} moving={moving} />
      </Suspense>
    </View>
  );
}
