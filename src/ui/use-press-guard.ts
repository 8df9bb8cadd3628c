import { useCallback, useRef } from 'react';

/**
 * One run at a time for a press that starts work: a second press (a double click, a key held)
 * while the first one's work is under way does nothing. A state flag that disables the button
 * comes a render too late for a double click; this ref does not. Presses of different `key`s
 * (two ratings of one row) each run.
 */
export function usePressGuard(): (
  work: () => Promise<unknown> | void,
  key?: string,
) => Promise<void> {
  const running = useRef(new Set<string>());
  return useCallback(async (work, key = '') => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await work();
    } finally {
      running.current.delete(key);
    }
  }, []);
}
