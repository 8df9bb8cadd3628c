import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderContainer, ProviderScope } from '@/state/container';

/** A repeatable uniform source in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Gives `values` in turn, then goes on with a seeded source. */
export function scriptedRandom(values: number[], seed = 1): () => number {
  const rest = seededRandom(seed);
  const queue = [...values];
  return () => queue.shift() ?? rest();
}

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A dream page under its own provider container, as the app root holds it. */
export function renderDreamPage(page: ReactElement) {
  const container = new ProviderContainer();
  const rendered = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>{page}</ProviderScope>
    </SafeAreaProvider>,
  );
  return { ...rendered, container };
}
