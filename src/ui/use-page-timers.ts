import { useCallback, useEffect, useRef } from 'react';

/**
 * `wait(ms)` for a page: resolves after `ms`, and never once the page is gone, since its timers
 * are cleared when it unmounts.
 */
export function usePageTimers(): { wait: (ms: number) => Promise<void> } {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          resolve();
        }, ms);
        timers.current.add(timer);
      }),
    [],
  );
  return { wait };
}
