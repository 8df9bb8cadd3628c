import type { ReactElement } from 'react';

import { renderPageAtOnce } from '@/test-support/render-page';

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

/** A dream page under its own provider container, as the app root holds it. */
export function renderDreamPage(page: ReactElement) {
  return renderPageAtOnce(page);
}
