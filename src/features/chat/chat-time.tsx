import { useSyncExternalStore } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/ui/text';

import { formatTimestamp } from './chat-times';

const MINUTE_MS = 60_000;

// One clock for every row on screen: it ticks each minute while any row shows a time.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;
let ticks = 0;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!timer) {
    timer = setInterval(() => {
      ticks += 1;
      for (const each of [...listeners]) each();
    }, MINUTE_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

const snapshot = () => ticks;

/** A chat row's "5 minutes ago", kept current each minute; only this text redraws on a tick. */
export function ChatTime({ time, style }: { time: Date; style?: StyleProp<TextStyle> }) {
  // Each tick draws the text again, against the time of that drawing.
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return <Text style={style}>{formatTimestamp(time)}</Text>;
}
