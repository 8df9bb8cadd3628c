import type { Watchable } from '@/state/container';

/** Resolves with the holder's state once `predicate` holds (at once when it already does). */
export function untilState<S>(holder: Watchable<S>, predicate: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    if (predicate(holder.state)) return resolve(holder.state);
    const unsubscribe = holder.subscribe(() => {
      if (!predicate(holder.state)) return;
      unsubscribe();
      resolve(holder.state);
    });
  });
}
